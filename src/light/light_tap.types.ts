import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * The ref that makes a pressable's tap run `press` (what its `onPress` does, and keeps doing for
 * a click, a key or a screen reader) from the finger's lift; undefined where nothing is needed.
 */
export type UseLightTap = (press: () => void) => RefCallback<View> | undefined;
