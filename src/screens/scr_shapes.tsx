import { useMemo } from 'react';

import { colours } from '../theme/palette';
import { material, type Glyph } from '../values/glyph';
import { replaceRoute, useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { PickerColourState } from '../state/picker_colour_state';
import { useScreenState } from '../state/screen_state';
import { IconShapeList } from '../helper/icon_list';
import { wakeLock } from '../platform/wake_lock';
import type { PickerActionButton } from '../widgets/widgets_contracts';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';
import { ShapeGridWidget } from '../widgets/wdg_shape_grid';

const SAVE_GLYPH = material(0xe161);

export class _ShapeScreenState extends PickerColourState {
  readonly shapeList: readonly Glyph[] = new IconShapeList().shapeList;

  constructor(readonly navigation: AppNavigation) {
    super(colours.pickerDefault.shapes);
  }

  protected override initState(): void {
    wakeLock.switchOn();
  }

  /** Paints a shape in the current colour: the display takes this palette's place. */
  readonly paintShape = (glyph: Glyph): void => {
    replaceRoute(this.navigation, '/full-shape', { argument: [this.currentColour, glyph] });
  };
}

// The colour is already the screen's: the button only closes the dialog.
const PAINT_SHAPE_BUTTON: PickerActionButton = {
  glyph: SAVE_GLYPH,
  label: 'Paint Shape',
  onPress: (closeDialog) => closeDialog(),
};

export function ShapeScreen() {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _ShapeScreenState(navigation));

  /*
   * Each picker change renders this screen again, a frame at a time during a drag. Only the
   * grid's glyphs show the colour, and they follow it themselves: the frame around them, with
   * its bars, drawer and dialog, and the grid are kept as they are.
   */
  return useMemo(
    () => (
      <MenuScreenFrame title="Shape Pallete" picker={state} pickerAction={PAINT_SHAPE_BUTTON}>
        <ShapeGridWidget shapes={state.shapeList} colour={state} onPaintShape={state.paintShape} />
      </MenuScreenFrame>
    ),
    [state],
  );
}
