import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

/** The smallest target a finger hits reliably, in points. */
export const MIN_TOUCH_TARGET = 48;

/*
 * How far past a 36-point button's top and foot its target reaches. Half of 48 - 36, and a
 * point more: Paper's buttons come out half a point shorter on some screens.
 */
const BAND = 7;

interface TallerTargetProps {
  /** What the button does: a press on the band around it does the same. */
  onPress: () => void;
  /** For a button that looks pressed while held, a hold on the band as well. */
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** A button that cannot be pressed has a band that cannot be either. */
  disabled?: boolean;
  /** The band's own element, around the button. */
  pressableRef?: Ref<View>;
  children: ReactNode;
}

/**
 * Makes a button whose drawn height is the design's own (36 points) a 48-point target: a
 * transparent band above and below it, taken back out of the layout by as much negative margin,
 * answers a press as the button does. The band is no control of its own: the button keeps the
 * name, role and focus. A plain hit slop would do on a phone, but the browser has none.
 */
export function TallerTarget({
  onPress,
  onPressIn,
  onPressOut,
  disabled = false,
  pressableRef,
  children,
}: TallerTargetProps) {
  return (
    <Pressable
      ref={pressableRef}
      accessible={false}
      tabIndex={-1}
      disabled={disabled}
      style={styles.band}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    maxWidth: '100%',
    paddingVertical: BAND,
    marginVertical: -BAND,
  },
});
