import { arrivedValue } from '../platform/arrived_value';
import { LIGHT_TOOLS_SCREENS } from './light_tools_screens';
import type { LightToolsScreensLoader } from './light_tools_chunk_contracts';

// Android and iOS run the app from one bundle on the device: the screens are there from the start.
export const lightToolsScreensLoader: LightToolsScreensLoader = arrivedValue(LIGHT_TOOLS_SCREENS);
