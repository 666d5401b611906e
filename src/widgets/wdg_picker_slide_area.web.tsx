import { useCallback } from 'react';
import { View } from 'react-native';

import type { PickerSlideAreaProps } from './widgets_contracts';

/*
 * Chromium (156) takes a quick slide over a part of the page whose touch-action is none, as
 * gesture-handler 2.31 makes the picker's panel and hue strip, for a fling, though nothing there
 * can move. The next tap, up to most of a second later, only ends that fling and makes no click:
 * the dialog's button, pressed just after a hue was set, did nothing. A slide that starts on one
 * of the sliders is the picker's alone, so its touchmoves are cancelled and the browser starts
 * no gesture of its own. The picker follows pointer events, which still come; a slide that starts
 * elsewhere in the area (the preview) still scrolls a dialog too short for the picker.
 */

/** Whether a touch on `target` starts on a slider: something inside `area` with touch-action none. */
function startsOnASlider(target: EventTarget | null, area: Element): boolean {
  for (let at = target instanceof Element ? target : null; at !== null; at = at.parentElement) {
    if (getComputedStyle(at).touchAction === 'none') return true;
    if (at === area) return false;
  }
  return false;
}

function keepSlidesFromTheBrowser(area: HTMLElement): () => void {
  // The fingers on the area that came down on a slider, read once as each comes down: the
  // style is not looked at again during the drag.
  const sliding = new Set<number>();
  const onTouchStart = (event: TouchEvent) => {
    for (const touch of event.changedTouches) {
      if (startsOnASlider(touch.target, area)) sliding.add(touch.identifier);
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    // A move the browser already scrolls with cannot be cancelled, and saying so would warn.
    if (!event.cancelable) return;
    if ([...event.changedTouches].some((touch) => sliding.has(touch.identifier))) {
      event.preventDefault();
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    for (const touch of event.changedTouches) sliding.delete(touch.identifier);
  };
  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', onTouchEnd, { passive: true });
  area.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchEnd);
  };
}

/** Around the picker's sliders: a quick slide on them leaves the next tap to the page. */
export function PickerSlideArea({ children }: PickerSlideAreaProps) {
  const areaRef = useCallback((view: View | null) => {
    // react-native-web hands a View's ref its element in the page.
    const element = view as unknown as HTMLElement | null;
    return element === null ? undefined : keepSlidesFromTheBrowser(element);
  }, []);
  return <View ref={areaRef}>{children}</View>;
}
