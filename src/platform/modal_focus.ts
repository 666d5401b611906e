/*
 * Keyboard focus for dialogs and the drawer. On a phone the screen reader moves into a modal
 * view by itself (Paper's modal and the drawer mark theirs), so there is nothing to do here;
 * the web twin does the browser's part.
 */

/** The view, in the platform's own terms, that a dialog or drawer draws its content in. */
export type HostView = unknown;

/** What the dialog's marker view sits in: the browser's only; a phone needs none. */
export function containerOf(_marker: HostView): HostView {
  return null;
}

/**
 * Takes focus into the view's first control and keeps Tab among its controls; the function it
 * returns gives focus back to where it was. A dialog label names the view as a dialog.
 */
export function holdFocusIn(_view: HostView, _dialogLabel?: string): () => void {
  return () => {};
}

/** Takes a view's controls out of the Tab order while it is off screen, or puts them back. */
export function keepFocusOut(_view: HostView, _out: boolean): void {}
