import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  BOTTOM_BAR_HEIGHT,
  notchedBarPath,
  notchedBarStyles,
  type NotchedBottomBarProps,
} from './wdg_notched_bottom_bar_shape';

export { BOTTOM_BAR_HEIGHT };

/** The full-width bottom bar with a notch cut around the docked round button. */
export function NotchedBottomBar({ colour, buttonSize }: NotchedBottomBarProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={notchedBarStyles.bar} onLayout={onLayout} testID="bottom-bar">
      {width > 0 && (
        <Svg width={width} height={BOTTOM_BAR_HEIGHT}>
          <Path d={notchedBarPath(width, buttonSize / 2)} fill={colour} />
        </Svg>
      )}
    </View>
  );
}
