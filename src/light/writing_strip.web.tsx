import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { travelFor, type Travel } from './writing_geometry';
import type { WritingContent, WritingStripComponent, WritingStripProps } from './light_contracts';

/** How often a running pass is checked for a strip that has stopped moving (WebKit). */
const STALL_CHECK_MS = 200;
/** The share of its pass the writing must have gone on by, unmoved, to count as stopped. */
const STALL_PROGRESS = 0.01;

// A picture's ink is all of it; a message's starts and ends inside its line.
const inkEdgesOf = (content: WritingContent) =>
  content.kind === 'picture'
    ? { left: 0, right: 0 }
    : { left: content.letters.inkLeft, right: content.letters.inkRight };

const keyframesOf = ({ from, to }: Travel): Keyframe[] => [
  { transform: `translateX(${from}px)` },
  { transform: `translateX(${to}px)` },
];

/*
 * A Web Animation of the transform alone, which the browser runs on its compositor thread: no
 * style, layout or paint on the page's own thread while the writing passes, and a busy page does
 * not hold it back. The writing is a plain element of the page, one line, laid out once.
 */
export const WritingStrip = function WritingStrip({
  content,
  screenWidth,
  screenHeight,
  seconds,
  direction,
  onPictureFailed,
}: WritingStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const pass = useRef<{ animation: Animation; travel: Travel } | null>(null);

  /*
   * After every commit, before the frame is painted: the writing's width, and with it where the
   * pass starts and ends, changes with the letter height, which a turn of the device changes.
   * The pass starts in the commit that first shows the writing, so its first frame already has
   * the writing off the screen.
   */
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    // The line's width as laid out, kerning and all, to the fraction of a point.
    const width =
      content.kind === 'picture' ? content.width : element.getBoundingClientRect().width;
    const travel = travelFor(direction, screenWidth, width, inkEdgesOf(content));
    const running = pass.current;
    if (running === null) {
      const animation = element.animate(keyframesOf(travel), {
        duration: seconds * 1000,
        easing: 'linear',
        fill: 'both',
      });
      pass.current = { animation, travel };
    } else if (running.travel.from !== travel.from || running.travel.to !== travel.to) {
      // The pass goes on from where it is: the same share of it done, the same time left.
      const { effect } = running.animation;
      if (effect instanceof KeyframeEffect) effect.setKeyframes(keyframesOf(travel));
      running.travel = travel;
    }
  });

  /*
   * WebKitGTK 2.50: a transform animation that the compositor runs can stop applying when the
   * page is redrawn in a new state (full screen entered as the pass starts, the window resized).
   * The animation goes on reporting `running` and its time goes on, while the writing stays
   * where it was, off the screen (5 of 6 passes here). Its keyframes set again hand it to the
   * compositor afresh at the same point of the pass. When that redraw comes varies with the
   * machine's load, so no one event tells: a few times a second the strip is read back, and
   * where the pass has gone on and the strip has not moved, it is handed over again. Where the
   * writing moves, as in every other engine, the check finds it moving and does nothing.
   */
  useEffect(() => {
    let before: { progress: number; x: number } | null = null;
    const watch = setInterval(() => {
      const running = pass.current;
      const element = strip.current;
      const effect = running?.animation.effect;
      if (!running || element === null || !(effect instanceof KeyframeEffect)) return;
      const progress = effect.getComputedTiming().progress ?? null;
      if (progress === null) return;
      const x = new DOMMatrixReadOnly(getComputedStyle(element).transform).m41;
      const stalled =
        before !== null && progress - before.progress > STALL_PROGRESS && x === before.x;
      if (stalled) effect.setKeyframes(keyframesOf(running.travel));
      before = { progress, x };
    }, STALL_CHECK_MS);
    return () => {
      clearInterval(watch);
      pass.current?.animation.cancel();
    };
  }, []);

  const placed: CSSProperties = {
    ...STRIP_STYLE,
    top: content.kind === 'picture' ? (screenHeight - content.height) / 2 : content.letters.top,
  };

  if (content.kind === 'picture') {
    return (
      <div ref={strip} style={placed} data-testid="writing-strip">
        <img
          src={content.uri}
          alt=""
          draggable={false}
          onError={onPictureFailed}
          style={{
            display: 'block',
            width: content.width,
            height: content.height,
            opacity: content.opacity,
          }}
        />
      </div>
    );
  }
  return (
    <div
      ref={strip}
      data-testid="writing-strip"
      style={{
        ...placed,
        fontFamily: 'Lato',
        fontSize: content.letters.fontSize,
        lineHeight: `${content.letters.lineHeight}px`,
        height: content.letters.lineHeight,
        color: content.colour,
      }}
    >
      {content.text}
    </div>
  );
} satisfies WritingStripComponent;

const STRIP_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  width: 'max-content',
  whiteSpace: 'pre',
  willChange: 'transform',
  pointerEvents: 'none',
  userSelect: 'none',
};
