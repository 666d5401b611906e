import { StyleSheet } from 'react-native';

export const BOTTOM_BAR_HEIGHT = 50;
const NOTCH_MARGIN = 4;

/**
 * The bar's outline, as SVG path data: a full-width rectangle with a circular notch, centred
 * on its top edge, that leaves `margin` of room around a round button of `buttonRadius` docked
 * there.
 */
export function notchedBarPath(width: number, buttonRadius: number, margin = NOTCH_MARGIN): string {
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

export interface NotchedBottomBarProps {
  colour: string;
  buttonSize: number;
}

export const notchedBarStyles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
  },
});
