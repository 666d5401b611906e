import type { ScreenBrightness } from './light_source_contracts';

// Browsers let a page set no screen brightness: the light is as bright as the user keeps it.
export const screenBrightness: ScreenBrightness = {
  raiseToFull() {},
  restore() {},
};
