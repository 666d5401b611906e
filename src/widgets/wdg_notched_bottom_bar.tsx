import Svg, { Path } from 'react-native-svg';

import {
  BOTTOM_BAR_HEIGHT,
  NotchedBarFrame,
  type NotchedBottomBarProps,
} from './wdg_notched_bottom_bar_frame';

export { BOTTOM_BAR_HEIGHT };

/** The full-width bottom bar with a notch cut around the docked round button. */
export function NotchedBottomBar({ colour, buttonSize }: NotchedBottomBarProps) {
  return (
    <NotchedBarFrame
      buttonSize={buttonSize}
      drawOutline={(width, pathData) => (
        <Svg width={width} height={BOTTOM_BAR_HEIGHT}>
          <Path d={pathData} fill={colour} />
        </Svg>
      )}
    />
  );
}
