/*
 * Shows the colour picker and the colour list, with buttons to paint and to donate. The state
 * object holds the picked colour and does the navigation; the component only wires its handlers to
 * the frame.
 */
import { useMemo } from 'react';

import { colours } from '../theme/palette';
import { faSolid, material } from '../values/glyph';
import { pushRoute, useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { paintFullScreen } from '../light/paint_full_screen';
import { PickerColourState } from '../state/picker_colour_state';
import { useScreenState } from '../state/screen_state';
import { wakeLock } from '../platform/wake_lock';
import { ColourListWidget } from '../widgets/wdg_colour_list';
import type { PickerActionButton } from '../widgets/widgets_contracts';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';
import { TopBarAction } from '../widgets/wdg_top_bar_action';

const COLOR_LENS_GLYPH = material(0xe3b7);
const DONATE_GLYPH = faSolid(0xf4c0);

export class _HomeScreenState extends PickerColourState {
  constructor(readonly navigation: AppNavigation) {
    super(colours.pickerDefault.home);
  }

  /**
   * Runs at set-up rather than on each render; the full-screen displays switch the lock off when
   * they are left.
   */
  protected override initState(): void {
    wakeLock.switchOn();
  }

  /** Opens the donation screen over this one, which back returns to. */
  readonly donate = (): void => {
    pushRoute(this.navigation, '/donate');
  };

  /** Shows the picked colour full screen, over this screen; `onTheWay` runs before the push. */
  readonly paint = (onTheWay?: () => void): void => {
    // The colour is read at the press, so it is the one picked last. The callback closes the
    // dialog, if there is one, before asking for a render.
    paintFullScreen(this.navigation, this.currentColour, () => {
      onTheWay?.();
      this.setState();
    });
  };
}

export function HomeScreen() {
  const navigation = useAppNavigation();
  const state = useScreenState(() => new _HomeScreenState(navigation));

  // Depends on the state object alone: a newly picked colour needs no new button, since `paint`
  // reads it from the state.
  const paintButton = useMemo<PickerActionButton>(
    () => ({
      glyph: COLOR_LENS_GLYPH,
      label: 'Paint',
      contentColour: colours.onBrand,
      fill: colours.brand,
      // The dialog goes first, so leaving the display comes back to this screen alone.
      onPress: (closeDialog) => state.paint(closeDialog),
      lightsTheScreen: true,
    }),
    [state],
  );

  return (
    <MenuScreenFrame
      title="Corvane"
      actions={
        <TopBarAction glyph={DONATE_GLYPH} accessibilityLabel="Donate" onPress={state.donate} />
      }
      picker={state}
      pickerAction={paintButton}
    >
      <ColourListWidget />
    </MenuScreenFrame>
  );
}
