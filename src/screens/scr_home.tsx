import { useMemo } from 'react';

import { PRIMARY_COLOUR } from '../app_theme';
import type { Colour } from '../foundation/colour';
import { material } from '../foundation/glyph';
import { pushRoute, useAppNavigation, type AppNavigation } from '../foundation/navigation';
import { PickerColourState } from '../foundation/picker_colour_state';
import { useScreenState } from '../foundation/screen_state';
import { wakeLock } from '../platform/wake_lock';
import { ColourListWidget } from '../widgets/wdg_colour_list';
import type { PickerActionButton } from '../widgets/wdg_colour_picker_dialog';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';

const AMBER_500: Colour = 0xffffc107;
const WHITE: Colour = 0xffffffff;
const COLOR_LENS_GLYPH = material(0xe3b7);

export class _HomeScreenState extends PickerColourState {
  constructor(readonly navigation: AppNavigation) {
    super(AMBER_500);
  }

  protected override initState(): void {
    wakeLock.switchOn();
  }

  /** Shows the picked colour full screen, over this screen. */
  readonly paint = (): void => {
    this.setState();
    pushRoute(this.navigation, '/full', this.currentColour);
  };
}

export function HomeScreen() {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _HomeScreenState(navigation));

  const paintButton = useMemo<PickerActionButton>(
    () => ({
      glyph: COLOR_LENS_GLYPH,
      label: 'Paint',
      contentColour: WHITE,
      fill: PRIMARY_COLOUR,
      // The dialog goes first, so leaving the display comes back to this screen alone.
      onPress: (closeDialog) => {
        closeDialog();
        state.paint();
      },
    }),
    [state],
  );

  return (
    <MenuScreenFrame title="Corvane" picker={state} pickerAction={paintButton}>
      <ColourListWidget />
    </MenuScreenFrame>
  );
}
