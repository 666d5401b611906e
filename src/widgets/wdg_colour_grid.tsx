import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { colours } from '../theme/palette';
import { colourToCss, colourToDecimal, colourToHex } from '../values/colour';
import { material } from '../values/glyph';
import { GlyphIcon } from '../fonts/glyph_icon';
import { useLightTap } from '../light/light_tap';
import { diagnostics } from '../platform/diagnostics';
import { useColourSet } from '../providers/colour_set_scope';
import { isRowId, type ColourModel } from '../providers/prv_colourset';
import { MIN_TOUCH_TARGET } from './wdg_touch_target';

const COLUMNS = 3;
const SPACING = 5;
const GRID_PADDING = 8;
const CELL_ASPECT = 1.5;
const DELETE_FOREVER_GLYPH = material(0xe92b);

interface PlateActions {
  onOpenPlate: (plate: ColourModel) => void;
  onDeletePlate: (plate: ColourModel) => void;
}

interface PlateCellProps extends PlateActions {
  plate: ColourModel;
  width: number;
  height: number;
}

const logLongPress = () => diagnostics.debugLine('object', '');

const PlateCell = memo(function PlateCell({
  plate,
  width,
  height,
  onOpenPlate,
  onDeletePlate,
}: PlateCellProps) {
  const value = colourToDecimal(plate.colour);
  const open = () => onOpenPlate(plate);
  const lightFromTheLift = useLightTap(open);
  return (
    <Card
      style={{ width, height, backgroundColor: colourToCss(plate.colour) }}
      // Paper's card does not stretch its content; the glyph sits at the content's corner.
      contentStyle={{ height }}
    >
      {/* Beside the delete button, not around it: a screen reader and Tab reach each alone. */}
      <Pressable
        style={styles.face}
        accessibilityRole="button"
        accessibilityLabel={value}
        unstable_pressDelay={0}
        ref={lightFromTheLift}
        onPress={open}
        onLongPress={logLongPress}
      >
        <Text style={styles.value}>{value}</Text>
      </Pressable>
      <TouchableRipple
        style={styles.delete}
        accessibilityRole="button"
        // Ten digits are a mouthful; the hex says which colour goes, as the screen reader spells it.
        accessibilityLabel={`Delete plate ${colourToHex(plate.colour)}`}
        onPress={() => onDeletePlate(plate)}
      >
        <GlyphIcon glyph={DELETE_FOREVER_GLYPH} size={20} colour={colours.plateDeleteGlyph} />
      </TouchableRipple>
    </Card>
  );
});

// Keyed by row id, so a deletion redraws no other cell; two plates saved in the same
// millisecond share a date-time id until the next fetch, so those add their place.
const keyOf = (plate: ColourModel, index: number) =>
  isRowId(plate.id) ? plate.id : `${plate.id}#${index}`;

const RowGap = () => <View style={styles.rowGap} />;

/**
 * The saved plates, three to a row. Cells are rendered as they scroll into view, so ten
 * thousand plates cost no more to show than a screenful.
 */
export const ColourGridWidget = memo(function ColourGridWidget({
  onOpenPlate,
  onDeletePlate,
}: PlateActions) {
  const colourSet = useColourSet({ listen: true });
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const width = (screenWidth - 2 * GRID_PADDING - (COLUMNS - 1) * SPACING) / COLUMNS;
  const height = width / CELL_ASPECT;
  const rowLength = height + SPACING;
  const rowsOnScreen = Math.ceil(screenHeight / rowLength);

  const renderPlate: ListRenderItem<ColourModel> = useCallback(
    ({ item }) => (
      <PlateCell
        plate={item}
        width={width}
        height={height}
        onOpenPlate={onOpenPlate}
        onDeletePlate={onDeletePlate}
      />
    ),
    [width, height, onOpenPlate, onDeletePlate],
  );

  const rowLayout = useCallback(
    (_: unknown, row: number) => ({
      length: rowLength,
      offset: GRID_PADDING + rowLength * row,
      index: row,
    }),
    [rowLength],
  );

  return (
    <FlatList
      data={colourSet.colours}
      // Additions and deletions change the list in place; the version tells the list to look.
      extraData={colourSet.getVersion()}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={renderPlate}
      getItemLayout={rowLayout}
      // A screenful first, then a screen or two either side: enough for a fling, no more.
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={5}
      ItemSeparatorComponent={RowGap}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      testID="colour-grid"
    />
  );
});

const styles = StyleSheet.create({
  grid: {
    padding: GRID_PADDING,
  },
  row: {
    columnGap: SPACING,
  },
  rowGap: {
    height: SPACING,
  },
  face: {
    flex: 1,
  },
  value: {
    padding: 8,
  },
  // A target a finger can hit in the card's corner, the glyph where it always was inside it.
  delete: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    padding: 5,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
});
