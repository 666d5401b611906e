import { colours } from '../theme/palette';
import type { Colour } from '../values/colour';
import { pushRoute, type AppNavigation } from '../navigation/navigation';
import { lightUp } from './light_layer';

/**
 * Opens the timed light for `colour`. Its first frame is black while a delay is to run, the
 * colour where there is none; either is on the screen in the frame of the tap, before the
 * display has rendered.
 */
export function startTimedLight(
  navigation: AppNavigation,
  colour: Colour,
  delaySeconds: number,
): void {
  lightUp(delaySeconds > 0 ? colours.unlit : colour, () =>
    pushRoute(navigation, '/tools/timed', { argument: { colour } }),
  );
}
