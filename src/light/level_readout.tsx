import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colours } from '../theme/palette';
import { colourToCss } from '../values/colour';

// Shown in full while the level changes, then faded: gone well within a second of the last change.
const HOLD_MS = 400;
const FADE_MS = 400;

interface LevelReadoutProps {
  percent: number;
  /** Counts the changes shown, so each one holds the readout up anew. */
  change: number;
  onFaded: () => void;
}

/** The light level, small and brief, over a light display while a drag changes it. */
export function LevelReadout({ percent, change, onFaded }: LevelReadoutProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const faded = useRef(onFaded);
  useEffect(() => {
    faded.current = onFaded;
  });

  useEffect(() => {
    opacity.setValue(1);
    const fade = Animated.sequence([
      Animated.delay(HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }),
    ]);
    fade.start(({ finished }) => {
      if (finished) faded.current();
    });
    return () => fade.stop();
  }, [change, opacity]);

  return (
    <Animated.View
      style={[styles.box, { opacity }]}
      pointerEvents="none"
      testID="light-level-readout"
    >
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {`${percent} %`}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colourToCss(colours.onLight.readoutBackground),
  },
  text: {
    color: colourToCss(colours.onLight.readoutText),
    fontFamily: 'Lato',
    fontSize: 20,
  },
});
