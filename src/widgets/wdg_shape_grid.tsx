import { memo, useCallback, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import type { Colour } from '../values/colour';
import { type Glyph } from '../values/glyph';
import { ShapeGlyph } from '../fonts/glyph_icon';

const COLUMNS = 4;
const GLYPH_SIZE = 35;
const CARD_MARGIN = 4;

/** The colour being picked, as it changes. */
export interface LiveColour {
  readonly currentColour: Colour;
  subscribe(listener: () => void): () => void;
}

interface ShapeGridProps {
  shapes: readonly Glyph[];
  colour: LiveColour;
  onPaintShape: (glyph: Glyph) => void;
}

interface ShapeCellProps {
  glyph: Glyph;
  position: number;
  colour: LiveColour;
  onPaintShape: (glyph: Glyph) => void;
}

/*
 * Only the glyphs follow the picker: a drag sends a change a frame, and rendering each card and
 * ripple again with it would cost the picker its frames on a slow phone.
 */
function LiveGlyph({ glyph, colour }: { glyph: Glyph; colour: LiveColour }) {
  const currentColour = () => colour.currentColour;
  const current = useSyncExternalStore(colour.subscribe, currentColour, currentColour);
  return <ShapeGlyph glyph={glyph} size={GLYPH_SIZE} colour={current} />;
}

const ShapeCell = memo(function ShapeCell({
  glyph,
  position,
  colour,
  onPaintShape,
}: ShapeCellProps) {
  return (
    <View style={styles.square}>
      <Card style={styles.card} contentStyle={styles.cardContent}>
        <TouchableRipple
          style={styles.cell}
          accessibilityRole="button"
          accessibilityLabel={`Shape ${position + 1}`}
          onPress={() => onPaintShape(glyph)}
        >
          <LiveGlyph glyph={glyph} colour={colour} />
        </TouchableRipple>
      </Card>
    </View>
  );
});

// Two copies of a shape stand in the list; their place tells them apart.
const keyOf = (glyph: Glyph, position: number) => `${position}:${glyph.font}:${glyph.codePoint}`;

/** The palette's shapes, four square cards to a row, each drawn in the colour being picked. */
export const ShapeGridWidget = memo(function ShapeGridWidget({
  shapes,
  colour,
  onPaintShape,
}: ShapeGridProps) {
  const renderShape: ListRenderItem<Glyph> = useCallback(
    ({ item, index }) => (
      <ShapeCell glyph={item} position={index} colour={colour} onPaintShape={onPaintShape} />
    ),
    [colour, onPaintShape],
  );

  // The rows' places, for the list's windowing alone: nothing drawn depends on the window, so a
  // page rendered at build time, where it has no width, draws the cells as the app does.
  const size = useWindowDimensions().width / COLUMNS;
  const rowLayout = useCallback(
    (_: unknown, row: number) => ({ length: size, offset: size * row, index: row }),
    [size],
  );

  return (
    <FlatList
      data={shapes}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderShape}
      getItemLayout={rowLayout}
      // Seven rows at most: render them all, so a fling never shows an empty card.
      initialNumToRender={shapes.length}
      testID="shape-grid"
    />
  );
});

const styles = StyleSheet.create({
  // A quarter of the row, as tall as wide: the layout sizes it from the list's own width.
  square: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 1,
  },
  card: {
    flex: 1,
    margin: CARD_MARGIN,
    overflow: 'hidden',
  },
  // The whole card takes the tap; Paper's card would shrink its content to the glyph's height.
  cardContent: {
    flex: 1,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
