import { memo } from 'react';

import { useLightTools } from '../providers/prv_light_tools';
import { SwitchRow } from './wdg_timed_light_section';
import { ToolsLabel, ToolsSection } from './wdg_tools_section';

/** The switch between the screens as designed and dark, dim ones for use in the dark. */
export const NightLookSection = memo(function NightLookSection() {
  const lightTools = useLightTools({ listen: true });
  return (
    <ToolsSection title="Screens">
      <SwitchRow
        label="Night look"
        value={lightTools.nightLook}
        onChange={(on) => lightTools.changeNightLook(on)}
      />
      <ToolsLabel>Dark menus, drawer and dialogs; the lights keep their colours.</ToolsLabel>
    </ToolsSection>
  );
});
