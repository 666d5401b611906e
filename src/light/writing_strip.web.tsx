import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

import { fontSizeFor, travelFor, type Travel } from './writing_geometry';
import type { WritingStripComponent, WritingStripProps } from './writing_strip.types';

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
    const width = content.kind === 'picture' ? content.width : element.scrollWidth;
    const travel = travelFor(direction, screenWidth, width);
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
   * WebKitGTK 2.50: a transform animation that the compositor runs stops applying when the
   * document enters or leaves full screen, which the display asks for as the pass starts. The
   * animation goes on reporting `running` and its time goes on, while the writing stays where
   * it was, off the screen (5 of 6 passes here, a frame or two after their start). Its keyframes
   * set again, two frames after the change, once WebKit has redrawn the page in its new state,
   * hand it to the compositor afresh at the same point of the pass (8 of 8 moved); set at the
   * change itself, they are lost with the rest (0 of 10).
   */
  useEffect(() => {
    const reseat = () => {
      const running = pass.current;
      const effect = running?.animation.effect;
      if (running && effect instanceof KeyframeEffect) {
        effect.setKeyframes(keyframesOf(running.travel));
      }
    };
    const afterTheChange = () => requestAnimationFrame(() => requestAnimationFrame(reseat));
    document.addEventListener('fullscreenchange', afterTheChange);
    return () => {
      document.removeEventListener('fullscreenchange', afterTheChange);
      pass.current?.animation.cancel();
    };
  }, []);

  const lineHeight = content.kind === 'picture' ? content.height : content.letterHeight;
  const placed: CSSProperties = {
    ...STRIP_STYLE,
    top: (screenHeight - lineHeight) / 2,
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
        fontSize: fontSizeFor(content.letterHeight),
        lineHeight: `${content.letterHeight}px`,
        height: content.letterHeight,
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
