import type { OverlayEntry, OverlayHistory } from './interaction_contracts';

/*
 * The browser's back, like Android's, first closes an open dialog or drawer. Each open overlay
 * gets a history entry of its own, at the same address and carrying the navigator's own state,
 * so the navigator never learns of it. Back pops that entry: the overlay closes and the page
 * stays. An overlay closed any other way takes its entry back out, and a navigation waits until
 * it is out, or the navigator's next entry would land after it.
 */

interface OpenOverlay {
  token: number;
  close: () => void;
}

const OVERLAY_KEY = 'corvaneOverlay';

const open: OpenOverlay[] = [];
let nextToken = 1;
// Pops we asked for ourselves, still to arrive.
let ownPopsToCome = 0;
const waitingForPops: (() => void)[] = [];

function entryToken(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !(OVERLAY_KEY in state)) return undefined;
  const token: unknown = state[OVERLAY_KEY];
  return typeof token === 'number' ? token : undefined;
}

function takeOut(count: number): void {
  if (count === 0) return;
  ownPopsToCome += count;
  window.history.go(-count);
}

function onPopState(event: PopStateEvent): void {
  if (ownPopsToCome > 0) {
    ownPopsToCome -= 1;
    event.stopImmediatePropagation();
    if (ownPopsToCome === 0) for (const action of waitingForPops.splice(0)) action();
    return;
  }
  const top = open.at(-1);
  if (top === undefined || entryToken(event.state) === top.token) return;
  // The user went back from the overlay's entry to the page's own: close it, stay put.
  event.stopImmediatePropagation();
  open.pop();
  top.close();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (event.key !== 'Escape' || top === undefined) return;
  event.preventDefault();
  open.pop();
  takeOut(1);
  top.close();
}

if (typeof window !== 'undefined') {
  // Registered before the navigator mounts, and in the capture phase, so these run first.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown, true);
}

export const overlayHistory: OverlayHistory = {
  opened(close): OverlayEntry {
    const overlay: OpenOverlay = { token: nextToken, close };
    nextToken += 1;
    open.push(overlay);
    const pageState: unknown = window.history.state;
    const state = typeof pageState === 'object' && pageState !== null ? pageState : {};
    window.history.pushState({ ...state, [OVERLAY_KEY]: overlay.token }, '', window.location.href);
    return {
      closed() {
        const index = open.indexOf(overlay);
        if (index < 0) return;
        // Overlays close from the top; one below the top takes those above it along.
        takeOut(open.splice(index).length);
      },
    };
  },

  leaveThen(action) {
    takeOut(open.splice(0).length);
    if (ownPopsToCome === 0) action();
    else waitingForPops.push(action);
  },
};
