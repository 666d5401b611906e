import { TimedLightScreen } from '../screens/scr_timed_light';
import { ToolsScreen } from '../screens/scr_tools';
import { WriteLightScreen } from '../screens/scr_write_light';

/**
 * The tools screen and the two displays it starts, in one piece: whichever of them shows, the
 * others are a tap away and must be there for the light's first frame.
 */
export const LIGHT_TOOLS_SCREENS = {
  '/tools': ToolsScreen,
  '/tools/timed': TimedLightScreen,
  '/tools/write': WriteLightScreen,
};
