import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const BOTTOM_BAR_HEIGHT = 50;
const NOTCH_MARGIN = 4;

/**
 * The bar's outline: a full-width rectangle with a circular notch, centred on its top edge,
 * that leaves `margin` of room around a round button of `buttonRadius` docked there.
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

/** The full-width bottom bar with a notch cut around the docked round button. */
export function NotchedBottomBar({ colour, buttonSize }: { colour: string; buttonSize: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar} onLayout={onLayout} testID="bottom-bar">
      {width > 0 && (
        <Svg width={width} height={BOTTOM_BAR_HEIGHT}>
          <Path d={notchedBarPath(width, buttonSize / 2)} fill={colour} />
        </Svg>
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
