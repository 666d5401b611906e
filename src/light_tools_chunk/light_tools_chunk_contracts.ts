import type { LazyValue } from '../platform/lazy_value';
import type { LIGHT_TOOLS_SCREENS } from './light_tools_screens';

/**
 * What light_tools_screens_loader.ts and its web twin each export: the light tools' screens,
 * there from the start or fetched later.
 */
export type LightToolsScreensLoader = LazyValue<typeof LIGHT_TOOLS_SCREENS>;
