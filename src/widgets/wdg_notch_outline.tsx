import Svg, { Path } from 'react-native-svg';

import type { NotchOutlineProps } from './widgets_contracts';

/** The notched bar's filled outline, drawn by the SVG library. */
export function NotchOutline({ width, height, pathData, colour }: NotchOutlineProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={pathData} fill={colour} />
    </Svg>
  );
}
