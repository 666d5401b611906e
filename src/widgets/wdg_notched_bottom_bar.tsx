import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { NotchOutline } from './wdg_notch_outline';

export const BOTTOM_BAR_HEIGHT = 50;
const NOTCH_MARGIN = 4;

/**
 * The bar's outline, as SVG path data: a full-width rectangle with a circular notch, centred
 * on its top edge, that leaves `margin` of room around a round button of `buttonRadius` docked
 * there.
 */
function notchedBarPath(width: number, buttonRadius: number, margin = NOTCH_MARGIN): string {
  const centre = width / 2;
  const radius = buttonRadius + margin;
  return [
    `M0 0`,
    `H${centre - radius}`,
    `A${radius} ${radius} 0 0 0 ${centre + radius} 0`,
    `H${width}`,
    `V${BOTTOM_BAR_HEIGHT}`,
    `H0`,
    'Z',
  ].join(' ');
}

interface NotchedBottomBarProps {
  colour: string;
  buttonSize: number;
}

/** The full-width bottom bar with a notch cut around the docked round button. */
export function NotchedBottomBar({ colour, buttonSize }: NotchedBottomBarProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar} onLayout={onLayout} testID="bottom-bar">
      {width > 0 && (
        <NotchOutline
          width={width}
          height={BOTTOM_BAR_HEIGHT}
          pathData={notchedBarPath(width, buttonSize / 2)}
          colour={colour}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
  },
});
