import type { HostView, ModalFocus } from './interaction_contracts';

/*
 * Keyboard focus for dialogs and the drawer. On a phone the screen reader moves into a modal
 * view by itself (Paper's modal and the drawer mark theirs), so there is nothing to do here;
 * the web twin does the browser's part.
 */

export function containerOf(_marker: HostView): HostView {
  return null;
}

export function holdFocusIn(_view: HostView, _dialogLabel?: string): () => void {
  return () => {};
}

export function keepFocusOut(_view: HostView, _out: boolean): void {}

// Both twins are held to the contract in interaction_contracts.ts.
({ containerOf, holdFocusIn, keepFocusOut }) satisfies ModalFocus;
