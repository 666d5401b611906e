/*
 * Starts the app by registering the component it is given as Expo's root.
 */
import { registerRootComponent } from 'expo';

import type { AppRoot } from './platform_services';

export const appRoot = {
  start(root) {
    registerRootComponent(root);
  },
} satisfies AppRoot;
