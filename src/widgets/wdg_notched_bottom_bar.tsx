import { StyleSheet, View } from 'react-native';

import { NotchOutline } from './wdg_notch_outline';

export const BOTTOM_BAR_HEIGHT = 50;
const NOTCH_MARGIN = 4;

/**
 * The notch, as SVG path data: a box twice `radius` wide and as high as the bar, with a half
 * circle of `radius` cut out of the middle of its top edge.
 */
function notchPath(radius: number): string {
  return [
    `M0 0`,
    `A${radius} ${radius} 0 0 0 ${2 * radius} 0`,
    `V${BOTTOM_BAR_HEIGHT}`,
    `H0`,
    'Z',
  ].join(' ');
}

interface NotchedBottomBarProps {
  colour: string;
  buttonSize: number;
}

/**
 * The full-width bottom bar with a notch cut around the docked round button, which leaves
 * `NOTCH_MARGIN` of room around it. The notch sits between two plain fills that share out the
 * rest of the width, so nothing in it waits for the bar to be measured: a page rendered ahead of
 * time draws the whole bar from its first frame. Each fill reaches a point under the notch,
 * which is drawn over them: where a screen's pixels do not fall on the pieces' edges, these
 * would otherwise show as two faint lines.
 */
export function NotchedBottomBar({ colour, buttonSize }: NotchedBottomBarProps) {
  const radius = buttonSize / 2 + NOTCH_MARGIN;
  const fill = { backgroundColor: colour };
  return (
    <View style={styles.bar} testID="bottom-bar">
      <View style={[styles.fill, styles.underNotchStart, fill]} />
      <View style={styles.notch}>
        <NotchOutline
          width={2 * radius}
          height={BOTTOM_BAR_HEIGHT}
          pathData={notchPath(radius)}
          colour={colour}
        />
      </View>
      <View style={[styles.fill, styles.underNotchEnd, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  fill: {
    flex: 1,
  },
  underNotchStart: {
    marginRight: -1,
  },
  underNotchEnd: {
    marginLeft: -1,
  },
  notch: {
    zIndex: 1,
  },
});
