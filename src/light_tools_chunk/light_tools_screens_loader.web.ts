import { lazyValue } from '../platform/lazy_value';
import type { LightToolsScreensLoader } from './light_tools_chunk_contracts';

/*
 * The light tools bring Paper's text field, switch and helper text and the writing's
 * pieces, about 90 KB the first screen never draws. So on the web they are a chunk of their own,
 * fetched when the browser is first idle after the first screen, or when a tools route shows.
 */
export const lightToolsScreensLoader: LightToolsScreensLoader = lazyValue(() =>
  import('./light_tools_screens').then((module) => module.LIGHT_TOOLS_SCREENS),
);
