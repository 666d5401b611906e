import type { Colour } from '../values/colour';
import type { LightLayerModule } from './light_contracts';

/*
 * On Android and iOS the stack shows the display on the frame after the push, with no
 * transition, and nothing paints in between: the display is its own light, and opens at once.
 */

export function lightUp(_colour: Colour, open: () => void): void {
  open();
}

export function useLightLayerHandOver(): void {}

export function LightLayer(): null {
  return null;
}

// Both twins are held to the contract in light_contracts.ts.
({ lightUp, useLightLayerHandOver, LightLayer }) satisfies LightLayerModule;
