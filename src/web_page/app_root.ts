/*
 * Starts the app by handing its root component straight to Expo, synchronously.
 */
import { registerRootComponent } from 'expo';

import type { AppRoot } from './web_page_contracts';

export const appRoot = {
  start(root) {
    registerRootComponent(root);
  },
} satisfies AppRoot;
