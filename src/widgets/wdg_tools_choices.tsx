import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/app_theme';
import { colourFromHex, colourToCss } from '../values/colour';
import { MIN_TOUCH_TARGET } from './wdg_touch_target';

/** One option of a choice group: what it stores, what it shows, and what it is spoken as. */
export interface ToolsChoice {
  value: string;
  label: string;
  accessibilityLabel?: string;
}

interface ToolsChoicesProps {
  value: string;
  onChange: (value: string) => void;
  choices: readonly ToolsChoice[];
}

// How much of the theme's primary colour fills the chosen option, and outlines the others.
const CHOSEN_FILL_ALPHA = 0x1f;
const OUTLINE_ALPHA = 0x4a;

/**
 * A row of options of which one is chosen, drawn as Material's segmented buttons with their
 * texts as written. Each option says whether it is the chosen one: the browser reads
 * `aria-pressed`, which React Native ignores; iOS and Android read the accessibility state,
 * which react-native-web drops.
 */
export function ToolsChoices({ value, onChange, choices }: ToolsChoicesProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const chosenFill = colourFromHex(primary, CHOSEN_FILL_ALPHA);
  const outline = colourFromHex(theme.dark ? '#ffffff' : '#000000', OUTLINE_ALPHA);
  const last = choices.length - 1;

  return (
    <View style={styles.row}>
      {choices.map((choice, index) => {
        const chosen = choice.value === value;
        return (
          <Pressable
            key={choice.value}
            role="button"
            accessibilityLabel={choice.accessibilityLabel ?? choice.label}
            accessibilityState={{ selected: chosen }}
            aria-pressed={chosen}
            onPress={() => onChange(choice.value)}
            style={[
              styles.choice,
              index === 0 && styles.first,
              index === last && styles.last,
              index > 0 && styles.afterAnother,
              chosen && styles.chosen,
              {
                borderColor: chosen ? primary : outline === null ? primary : colourToCss(outline),
                backgroundColor:
                  chosen && chosenFill !== null ? colourToCss(chosenFill) : 'transparent',
              },
            ]}
          >
            <Text style={[styles.label, { color: primary }]} numberOfLines={1}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 4;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  choice: {
    flex: 1,
    minWidth: 64,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
  },
  first: {
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  last: {
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  // Neighbours share one line between them.
  afterAnother: {
    marginLeft: -1,
  },
  // Its outline, in the primary colour, drawn over the neighbours' grey one.
  chosen: {
    zIndex: 1,
  },
  label: {
    fontFamily: 'Lato',
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
  },
});
