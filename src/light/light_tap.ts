import type { UseLightTap } from './light_contracts';

/*
 * On Android and iOS a press reaches its handler straight from the native touch, and the
 * display is its own light: the press needs nothing more.
 */
export const useLightTap = ((_press) => undefined) satisfies UseLightTap;
