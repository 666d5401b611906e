import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { colourToShortCss, type Colour } from '../values/colour';
import { TallerTarget } from './wdg_touch_target';

const BORDER_WIDTH = 1;
const CORNER_RADIUS = 4;
// Paper's MD2 label colour for a button that cannot be pressed.
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.32)';

interface OutlinedButtonProps {
  label: string;
  /** The outline's colour at rest, and while a finger holds the button. */
  borderColour: Colour;
  pressedBorderColour: Colour;
  /** The label's colour and the ripple's. */
  textColour: Colour;
  rippleColour: Colour;
  onPress: () => void;
  /** Drawn faded, and neither the button nor its band answers a press. */
  disabled?: boolean;
  testID?: string;
}

/**
 * An MD2 outlined button, as Paper draws one, whose outline changes colour while it is held,
 * which Paper's cannot. Its label is in bold and shown as written, not in capitals. The band
 * that makes it a 48-point target presses it too, pressed outline included.
 */
export function OutlinedButton({
  label,
  borderColour,
  pressedBorderColour,
  textColour,
  rippleColour,
  onPress,
  disabled = false,
  testID,
}: OutlinedButtonProps) {
  const theme = useAppTheme();
  const [held, setHeld] = useState(false);
  const holdStarts = () => setHeld(true);
  const holdEnds = () => setHeld(false);
  return (
    <TallerTarget
      disabled={disabled}
      onPress={onPress}
      onPressIn={holdStarts}
      onPressOut={holdEnds}
    >
      <View
        style={[
          styles.outline,
          { borderColor: colourToShortCss(held ? pressedBorderColour : borderColour) },
        ]}
      >
        <TouchableRipple
          borderless
          style={styles.touchable}
          rippleColor={colourToShortCss(rippleColour)}
          accessibilityRole="button"
          disabled={disabled}
          testID={testID}
          onPress={onPress}
          onPressIn={holdStarts}
          onPressOut={holdEnds}
        >
          <Text
            selectable={false}
            numberOfLines={1}
            style={[
              theme.fonts.medium,
              styles.label,
              { color: disabled ? DISABLED_TEXT : colourToShortCss(textColour) },
            ]}
          >
            {label}
          </Text>
        </TouchableRipple>
      </View>
    </TallerTarget>
  );
}

// Paper's MD2 outlined button: its least width, corners, outline and label spacing.
const styles = StyleSheet.create({
  outline: {
    minWidth: 64,
    borderStyle: 'solid',
    borderWidth: BORDER_WIDTH,
    borderRadius: CORNER_RADIUS,
  },
  touchable: {
    borderRadius: CORNER_RADIUS - BORDER_WIDTH,
  },
  label: {
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
    letterSpacing: 1,
    fontSize: 14,
    fontWeight: 'bold',
  },
});
