import { useCallback, type ComponentProps } from 'react';
import { StyleSheet, type AccessibilityState } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Glyph } from '../values/glyph';
import { GlyphIcon } from '../fonts/glyph_icon';
import { MIN_TOUCH_TARGET } from './wdg_touch_target';

/*
 * Both mend what Paper 5 (5.15) does to an icon button in an MD2 top bar: it paints the button on
 * the surface colour unless told otherwise, which hides the bar's white glyph, and its 36-point
 * circle with a 6-point margin is a target short of a finger's 48. Here the circle and margin
 * become one 48-point target, taking the same room in the bar and drawn the same while not
 * pressed.
 */
const CONTAINER_COLOUR = 'transparent';

/*
 * What Paper's top bar hands its actions. It finds them among its children by display name and
 * clones each with the bar's content colour and theme: under another name a button would keep
 * Paper's grey glyph, and the back button would lose its place before the title.
 */
type FromTheBar = Pick<ComponentProps<typeof Appbar.Action>, 'color' | 'theme'>;

interface TopBarActionProps extends FromTheBar {
  glyph: Glyph;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  onPress: () => void;
}

/** An icon button of a top bar, drawn with one of the app's glyphs in the bar's content colour. */
export function TopBarAction({ glyph, ...props }: TopBarActionProps) {
  // The same function while the glyph is: Paper turns a new icon function's icon out and in again.
  const icon = useCallback(
    ({ size, color }: { size: number; color: string }) => (
      <GlyphIcon glyph={glyph} size={size} colour={color} />
    ),
    [glyph],
  );
  return (
    <Appbar.Action {...props} icon={icon} containerColor={CONTAINER_COLOUR} style={styles.action} />
  );
}
TopBarAction.displayName = 'Appbar.Action';

/** The top bar's back button: Paper's own arrow, with the same mends. */
export function TopBarBackAction(props: FromTheBar & { onPress: () => void }) {
  return <Appbar.BackAction {...props} containerColor={CONTAINER_COLOUR} style={styles.action} />;
}
TopBarBackAction.displayName = 'Appbar.BackAction';

const styles = StyleSheet.create({
  action: {
    margin: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
});
