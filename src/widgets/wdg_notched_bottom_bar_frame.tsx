import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

export interface NotchedBottomBarProps {
  colour: string;
  buttonSize: number;
}

interface NotchedBarFrameProps {
  buttonSize: number;
  /** Draws the outline's path data, `width` across: each platform with its own SVG. */
  drawOutline: (width: number, pathData: string) => ReactNode;
}

/** The bar's box, full width; its outline is drawn once its width is known. */
export function NotchedBarFrame({ buttonSize, drawOutline }: NotchedBarFrameProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.bar} onLayout={onLayout} testID="bottom-bar">
      {width > 0 && drawOutline(width, notchedBarPath(width, buttonSize / 2))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
  },
});
