import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { LONG_PRESS_MS, NEXT_TAP_WITHIN_MS, TAP_SLOP } from './display_gesture_recogniser';
import { FLING_SETTLE_MS, lightPresses } from './light_presses';
import type { UseLightTap } from './light_contracts';
import { tapRecogniser } from './tap_recogniser';

/*
 * A tap reaches a pressable's `onPress` only through the click the browser makes once the
 * finger has lifted, after react-native-web's responder has handled the lift: the pressed
 * state's renders and Paper's ripple come first, then the click's own dispatch, and on a slow
 * phone the colour is several frames late. A pressable whose press lights the screen therefore
 * runs its press from the lift itself, when the lift ends a tap that the click would follow:
 * one finger, held still and shorter than a long press, on a page that was not scrolling (a
 * tap that stops a fling makes no click). That lift makes no click, and react-native-web's
 * responder gets it once the colour's frame is on the screen (a click that came all the same
 * would land on the light). A mouse, a key and a screen reader press as before.
 */

/** The finger that may still make a tap, and the pressable it came down on. */
const taps = tapRecogniser({
  longPressMs: LONG_PRESS_MS,
  tapSlop: TAP_SLOP,
  nextTapWithinMs: NEXT_TAP_WITHIN_MS,
});
let fingerOn: Element | null = null;
/** When the page or one of its lists last scrolled (event time). */
let scrolledAt = -Infinity;
/** The lift (its event time) whose touchend the responder gets after the colour's frame. */
let heldLift: number | null = null;

// The lift goes to the responder by then even if no frame comes (a page hidden meanwhile).
const HELD_LIFT_MAX_MS = 100;

function onPointerDown(event: PointerEvent) {
  const isTouch = event.pointerType === 'touch' || event.pointerType === 'pen';
  // A second finger ends the tap of the first; a mouse keeps its click.
  const target =
    event.isPrimary && isTouch && event.timeStamp - scrolledAt >= FLING_SETTLE_MS
      ? lightPresses.targetOf(event.target)
      : null;
  if (target === null) {
    taps.drop();
    return;
  }
  fingerOn = target;
  taps.down(event.pointerId, event.clientX, event.clientY, event.timeStamp);
}

function onPointerMove(event: PointerEvent) {
  taps.move(event.pointerId, event.clientX, event.clientY);
}

function onPointerCancel(event: PointerEvent) {
  taps.drop(event.pointerId);
}

function onPointerUp(event: PointerEvent) {
  const lift = taps.up(event.pointerId, event.clientX, event.clientY, event.timeStamp);
  if (lift === null || fingerOn === null) return;
  const press = lightPresses.pressOf(fingerOn);
  if (press === undefined) return;
  press();
  heldLift = event.timeStamp;
}

function handOver(event: TouchEvent) {
  const { target } = event;
  if (target === null) return;
  const copy = new TouchEvent(event.type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    touches: [...event.touches],
    targetTouches: [...event.targetTouches],
    changedTouches: [...event.changedTouches],
  });
  let handed = false;
  const give = () => {
    if (handed) return;
    handed = true;
    target.dispatchEvent(copy);
  };
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(give, 0));
  setTimeout(give, HELD_LIFT_MAX_MS);
}

// The lift's touchend carries the same event time as its pointerup, in the same task.
function onTouchEnd(event: TouchEvent) {
  if (heldLift === null || !event.isTrusted) return;
  const held = Math.abs(event.timeStamp - heldLift) < 1;
  heldLift = null;
  if (!held) return;
  // The press has run: the browser's click, and the mouse events it makes first, would only
  // cost the frame after the colour's, landing on the light.
  event.preventDefault();
  event.stopImmediatePropagation();
  handOver(event);
}

function onScroll(event: Event) {
  scrolledAt = event.timeStamp;
  taps.drop();
}

let listening = false;

function listen() {
  if (listening) return;
  listening = true;
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', onPointerDown, options);
  window.addEventListener('pointermove', onPointerMove, options);
  window.addEventListener('pointerup', onPointerUp, options);
  window.addEventListener('pointercancel', onPointerCancel, options);
  // Not passive: the lift of a tap that has pressed cancels the browser's click.
  window.addEventListener('touchend', onTouchEnd, { capture: true, passive: false });
  // Scrolls of elements do not bubble, but pass the window on their way down.
  window.addEventListener('scroll', onScroll, options);
}

export const useLightTap = ((press) => {
  // The element keeps one entry for its life, which always runs the latest press.
  const latest = useRef(press);
  useEffect(() => {
    latest.current = press;
  });
  const element = useRef<Element | null>(null);

  return useCallback((view: View | null) => {
    if (element.current !== null) lightPresses.drop(element.current);
    // react-native-web hands a View's ref its element in the page.
    const node = view as unknown as Element | null;
    element.current = node;
    if (node === null) return;
    listen();
    lightPresses.file(node, () => latest.current());
  }, []);
}) satisfies UseLightTap;
