import type { ViewProps } from 'react-native';

/*
 * How the user's touches, keys, back and focus reach the app, where the platforms differ.
 * A request is fire and forget unless its interface names an answer.
 */

/** A dialog or drawer's place in the browser's history, so that back closes it. */
export interface OverlayEntry {
  /** The overlay has closed by other means (a tap, its own button): its place leaves the history. */
  closed(): void;
}

export interface OverlayHistory {
  /** An overlay has opened: the browser's back, or Escape, calls `close` and stays on the page. */
  opened(close: () => void): OverlayEntry;
  /** Runs `action` (a navigation) once no overlay's place is left in the history; at once if none. */
  leaveThen(action: () => void): void;
}

/** What the user does next, for work that a later action of theirs makes pointless. */
export interface UserActions {
  /**
   * Calls `listener` once, at the next thing the user does on the page: a touch or press, a
   * click, a key, the browser's back. The function returned stops waiting.
   */
  onNext(listener: () => void): () => void;
}

/** The keyboard's Escape key (escape_key.ts). */
export interface EscapeKey {
  /** Listens for Escape; returns what stops listening. */
  listenForEscape: (onEscape: () => void) => () => void;
}

/** The root the gesture recognisers need above every view that recognises gestures (gesture_root.tsx). */
export type GestureRootProps = ViewProps;

/** The click a browser sends after a touch has ended (ghost_click.ts). */
export interface GhostClick {
  /**
   * Drops the one click the touch that is ending still owes, when that touch closes a full-screen
   * surface and the click would land on the screen beneath.
   */
  swallowGhostClick: () => void;
}

/** The view, in the platform's own terms, that a dialog or drawer draws its content in. */
export type HostView = unknown;

/** Keyboard focus for dialogs and the drawer (modal_focus.ts). */
export interface ModalFocus {
  /** What the dialog's marker view sits in: the browser's only; a phone needs none. */
  containerOf: (marker: HostView) => HostView;
  /**
   * Takes focus into the view's first control and keeps Tab among its controls; the function it
   * returns gives focus back to where it was. A dialog label names the view as a dialog.
   */
  holdFocusIn: (view: HostView, dialogLabel?: string) => () => void;
  /** Takes a view's controls out of the Tab order while it is off screen, or puts them back. */
  keepFocusOut: (view: HostView, out: boolean) => void;
}
