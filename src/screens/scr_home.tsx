import { useMemo } from 'react';
import { Appbar } from 'react-native-paper';

import { PRIMARY_COLOUR } from '../theme/app_theme';
import type { Colour } from '../values/colour';
import { faSolid, material } from '../values/glyph';
import { GlyphIcon } from '../fonts/glyph_icon';
import { pushRoute, useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { paintFullScreen } from '../light/paint_full_screen';
import { PickerColourState } from '../state/picker_colour_state';
import { useScreenState } from '../state/screen_state';
import { wakeLock } from '../platform/wake_lock';
import { ColourListWidget } from '../widgets/wdg_colour_list';
import type { PickerActionButton } from '../widgets/wdg_colour_picker_dialog';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';
import { topBarActionStyle } from '../widgets/wdg_touch_target';

const AMBER_500: Colour = 0xffffc107;
const WHITE: Colour = 0xffffffff;
const COLOR_LENS_GLYPH = material(0xe3b7);
const DONATE_GLYPH = faSolid(0xf4c0);
const ICON_BUTTON_SIZE = 24;

// The same function on every render, or Paper would turn the icon out and in again each time.
const donateIcon = ({ color }: { color: string }) => (
  <GlyphIcon glyph={DONATE_GLYPH} size={ICON_BUTTON_SIZE} colour={color} />
);

export class _HomeScreenState extends PickerColourState {
  constructor(readonly navigation: AppNavigation) {
    super(AMBER_500);
  }

  protected override initState(): void {
    wakeLock.switchOn();
  }

  /** Opens the donation screen over this one, which back returns to. */
  readonly donate = (): void => {
    pushRoute(this.navigation, '/donate');
  };

  /** Shows the picked colour full screen, over this screen; `onTheWay` runs before the push. */
  readonly paint = (onTheWay?: () => void): void => {
    paintFullScreen(this.navigation, this.currentColour, () => {
      onTheWay?.();
      this.setState();
    });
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
      onPress: (closeDialog) => state.paint(closeDialog),
    }),
    [state],
  );

  return (
    <MenuScreenFrame
      title="Corvane"
      actions={
        <Appbar.Action
          icon={donateIcon}
          size={ICON_BUTTON_SIZE}
          // Paper 5 paints an MD2 icon button on the surface colour unless told otherwise.
          containerColor="transparent"
          style={topBarActionStyle}
          accessibilityLabel="Donate"
          onPress={state.donate}
        />
      }
      picker={state}
      pickerAction={paintButton}
    >
      <ColourListWidget />
    </MenuScreenFrame>
  );
}
