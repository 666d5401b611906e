import type { Colour } from '../values/colour';
import { lightUp } from './light_layer';
import { pushRoute, type AppNavigation } from '../navigation/navigation';

/**
 * Shows `colour` over the whole screen, at once, and opens the full-screen display on it. What
 * the tap also does on the way (`onTheWay`, a dialog closing, a render) runs after the colour is
 * up, behind it, before the display is pushed.
 */
export function paintFullScreen(
  navigation: AppNavigation,
  colour: Colour,
  onTheWay?: () => void,
): void {
  lightUp(colour, () => {
    onTheWay?.();
    pushRoute(navigation, '/full', { argument: colour });
  });
}
