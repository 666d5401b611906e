import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerEdgeSwipeProps } from './widgets_contracts';

// The drawer's web build takes no writing direction from the page: it sits on the left.
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 40;

interface SwipeStart {
  touch: number;
  x: number;
  y: number;
  opening: boolean;
}

/*
 * Judged on release, from where the finger went down and where it came up: once the browser
 * scrolls, the moves in between come sparsely, and may repeat an older point. A swipe goes far
 * enough the right way, at least twice as far across as up or down, or it was a scroll.
 */
function isSwipe(start: SwipeStart, end: Touch): boolean {
  const across = (end.clientX - start.x) * (start.opening ? 1 : -1);
  return across >= SWIPE_DISTANCE && Math.abs(end.clientY - start.y) <= across / 2;
}

const touchOf = (list: TouchList, id: number) =>
  Array.from(list).find((touch) => touch.identifier === id);

// Chromium turns a sideways swipe that nothing scrolls into the browser's back or forward; on
// a menu screen that swipe belongs to the drawer. Counted, as one screen may blur after the
// next one is focused.
let screensKeepingSwipes = 0;

function keepSideSwipesFromTheBrowser(): () => void {
  const root = document.documentElement.style;
  screensKeepingSwipes += 1;
  root.overscrollBehaviorX = 'none';
  return () => {
    screensKeepingSwipes -= 1;
    if (screensKeepingSwipes === 0) root.overscrollBehaviorX = '';
  };
}

/**
 * The drawer's web build has no swipe of its own. Nothing is laid over the body, so every tap
 * reaches what lies under it: the focused screen watches the page's touches without taking
 * them, and opens the drawer on a sideways swipe from the leading edge below the top bar, or
 * closes it on a swipe back.
 */
export function DrawerEdgeSwipe({ open, onOpen, onClose, top }: DrawerEdgeSwipeProps) {
  const focused = useIsFocused();
  // Marks the screen's content in the page: a touch that starts elsewhere, on a dialog in
  // Paper's portal, say, is not the drawer's.
  const anchor = useRef<View>(null);

  useEffect(() => {
    if (!focused) return;
    // react-native-web hands a View's ref its element in the page.
    const content = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    // What lies under the finger, not the event's target: Chromium may aim a touch that lands
    // at the edge of a scroll view at the page's root element.
    const isOnContent = (touch: Touch) => {
      const under = document.elementFromPoint(touch.clientX, touch.clientY);
      return under !== null && content?.contains(under) === true;
    };
    let start: SwipeStart | null = null;

    const onStart = (event: TouchEvent) => {
      start = null;
      // A second finger makes it a pinch or a slip, not a swipe.
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch === undefined) return;
      if (open || (touch.clientX <= EDGE_WIDTH && touch.clientY >= top && isOnContent(touch))) {
        start = { touch: touch.identifier, x: touch.clientX, y: touch.clientY, opening: !open };
      }
    };
    const onEnd = (event: TouchEvent) => {
      const end = start && touchOf(event.changedTouches, start.touch);
      if (start && end && isSwipe(start, end)) {
        (start.opening ? onOpen : onClose)();
      }
      start = null;
    };
    const onCancel = () => {
      start = null;
    };

    // Passive and in the capture phase: seen before any child can stop it, never delaying a scroll.
    const options = { capture: true, passive: true };
    const release = keepSideSwipesFromTheBrowser();
    window.addEventListener('touchstart', onStart, options);
    window.addEventListener('touchend', onEnd, options);
    window.addEventListener('touchcancel', onCancel, options);
    return () => {
      window.removeEventListener('touchstart', onStart, options);
      window.removeEventListener('touchend', onEnd, options);
      window.removeEventListener('touchcancel', onCancel, options);
      release();
    };
  }, [focused, open, onOpen, onClose, top]);

  return <View ref={anchor} style={styles.anchor} />;
}

const styles = StyleSheet.create({
  anchor: {
    display: 'none',
  },
});
