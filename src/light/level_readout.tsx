import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colours } from '../theme/palette';
import { colourToCss, type Colour } from '../values/colour';

// Shown in full while the level changes, then faded: gone well within a second of the last change.
const HOLD_MS = 400;
const FADE_MS = 400;

/*
 * How far the readout may outshine the light it sits on, each channel: twice the light, or the
 * light and this much more where that is the larger. Enough to read in the dark, too little to
 * burn into an exposure left open while the level changes.
 */
const LEAST_RISE = 24;

/**
 * The readout's text colour on a light of `light`: the light's own colour, each channel raised
 * as far as it may outshine that light and no further, so the readout takes the light's hue and
 * at a dim level stays dim. The lights are opaque.
 */
function readoutColourOn(light: Colour): Colour {
  const raised = (shift: number) => {
    const channel = (light >>> shift) & 0xff;
    return Math.min(0xff, Math.max(2 * channel, channel + LEAST_RISE)) << shift;
  };
  return (0xff000000 | raised(16) | raised(8) | raised(0)) >>> 0;
}

interface LevelReadoutProps {
  percent: number;
  /** The colour of the light under the readout, at its level; black if not given. */
  light?: Colour | undefined;
  /** Counts the changes shown, so each one holds the readout up anew. */
  change: number;
  onFaded: () => void;
}

/** The light level, small and brief, over a light display while a drag changes it. */
export function LevelReadout({
  percent,
  light = colours.unlit,
  change,
  onFaded,
}: LevelReadoutProps) {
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
      <Text
        style={[styles.text, { color: colourToCss(readoutColourOn(light)) }]}
        accessibilityLiveRegion="polite"
      >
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
    // Darker than any light it sits on, so the text reads even where it matches the light.
    backgroundColor: colourToCss(colours.onLight.readoutBackground),
  },
  text: {
    fontFamily: 'Lato',
    fontSize: 20,
  },
});
