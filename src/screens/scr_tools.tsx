import { ScrollView } from 'react-native';

import type { Colour } from '../values/colour';
import { material } from '../values/glyph';
import { PickerColourState } from '../state/picker_colour_state';
import { useScreenState } from '../state/screen_state';
import type { PickerActionButton } from '../widgets/wdg_colour_picker_dialog';
import { MenuScreenFrame } from '../widgets/wdg_menu_frame';
import { WriteInLightSection } from '../widgets/wdg_write_in_light_section';

/*
 * A stand-in for the light tools screen, with the writing section alone, so the writing can be
 * reached and tried before the whole screen arrives.
 */

const WHITE: Colour = 0xffffffff;

export class _ToolsScreenState extends PickerColourState {
  constructor() {
    super(WHITE);
  }
}

const DONE_BUTTON: PickerActionButton = {
  glyph: material(0xe161),
  label: 'Done',
  onPress: (closeDialog) => closeDialog(),
};

export function ToolsScreen() {
  const state = useScreenState(() => new _ToolsScreenState());
  return (
    <MenuScreenFrame title="Light Tools" picker={state} pickerAction={DONE_BUTTON}>
      <ScrollView>
        <WriteInLightSection colour={state.currentColour} />
      </ScrollView>
    </MenuScreenFrame>
  );
}
