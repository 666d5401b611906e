import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { MESSAGE_MAX_CHARACTERS } from '../light_tools/light_tools_rules';
import { travelFor } from './writing_geometry';
import type { WritingStripComponent, WritingStripProps } from './light_contracts';

/*
 * Reanimated runs the pass on the UI thread: the JavaScript thread sets it going and hears
 * nothing of it frame by frame. A turn of the device changes where the pass starts and ends,
 * not how far through it the writing is.
 */
export const WritingStrip = function WritingStrip({
  content,
  screenWidth,
  screenHeight,
  seconds,
  direction,
  onPictureFailed,
}: WritingStripProps) {
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const writingWidth = content.kind === 'picture' ? content.width : measuredWidth;
  // A picture's ink is all of it; a message's starts and ends inside its line.
  const inkLeft = content.kind === 'picture' ? 0 : content.letters.inkLeft;
  const inkRight = content.kind === 'picture' ? 0 : content.letters.inkRight;

  const progress = useSharedValue(0);
  // Off the screen to the right until the writing's width is known: nothing shows meanwhile.
  const from = useSharedValue(screenWidth);
  const to = useSharedValue(screenWidth);

  useEffect(() => {
    if (writingWidth === null) return;
    const travel = travelFor(direction, screenWidth, writingWidth, {
      left: inkLeft,
      right: inkRight,
    });
    from.value = travel.from;
    to.value = travel.to;
  }, [direction, screenWidth, writingWidth, inkLeft, inkRight, from, to]);

  const measured = writingWidth !== null;
  useEffect(() => {
    if (!measured) return undefined;
    progress.value = withTiming(1, { duration: seconds * 1000, easing: Easing.linear });
    return () => cancelAnimation(progress);
  }, [measured, seconds, progress]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: from.value + (to.value - from.value) * progress.value }],
  }));

  const onMessageLayout = (event: LayoutChangeEvent) =>
    setMeasuredWidth(event.nativeEvent.layout.width);

  if (content.kind === 'picture') {
    const top = (screenHeight - content.height) / 2;
    return (
      <Animated.View style={[styles.strip, { top }, moved]}>
        <Image
          source={{ uri: content.uri }}
          // Decoded at the size drawn, however many pixels the picture has.
          resizeMethod="resize"
          onError={onPictureFailed}
          style={{ width: content.width, height: content.height, opacity: content.opacity }}
        />
      </Animated.View>
    );
  }
  const { fontSize, lineHeight, top } = content.letters;
  return (
    // As wide as the longest message could be, so the line is never wrapped to the screen.
    <Animated.View
      style={[styles.strip, { top, width: MESSAGE_MAX_CHARACTERS * fontSize * 2 }, moved]}
    >
      <Text
        onLayout={onMessageLayout}
        numberOfLines={1}
        allowFontScaling={false}
        style={[
          styles.message,
          { fontSize, lineHeight, color: content.colour },
          measured ? null : styles.unmeasured,
        ]}
      >
        {content.text}
      </Text>
    </Animated.View>
  );
} satisfies WritingStripComponent;

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  message: {
    fontFamily: 'Lato',
    includeFontPadding: false,
  },
  unmeasured: {
    opacity: 0,
  },
});
