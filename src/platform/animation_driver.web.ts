import { Animated } from 'react-native';

import type { AnimationDriver } from './rendering_contracts';

/*
 * The browser has no native animation driver, so every animation runs in JavaScript whatever
 * it asks for. Paper's widgets ask for the native one, and the first such request of every page
 * load warns on the console. Asking for what the browser does anyway keeps the console for
 * warnings that matter; the animations are the same.
 */
type AnimationConfig = { useNativeDriver: boolean };

function inJavaScript<Value, Config extends AnimationConfig>(
  start: (value: Value, config: Config) => Animated.CompositeAnimation,
) {
  return (value: Value, config: Config) => start(value, { ...config, useNativeDriver: false });
}

type Starters = 'timing' | 'spring' | 'decay';
// The types call these read-only; at run time they are plain properties of one shared object.
const animated: { -readonly [Name in Starters]: (typeof Animated)[Name] } = Animated;

let done = false;

export function animateOnTheAvailableDriver(): void {
  if (done) return;
  done = true;
  animated.timing = inJavaScript(Animated.timing);
  animated.spring = inJavaScript(Animated.spring);
  animated.decay = inJavaScript(Animated.decay);
}

// Both twins are held to the contract in rendering_contracts.ts.
({ animateOnTheAvailableDriver }) satisfies AnimationDriver;
