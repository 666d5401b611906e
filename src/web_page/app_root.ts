import { registerRootComponent } from 'expo';

import type { AppRoot } from './app_root.types';

export const appRoot = {
  start(root) {
    registerRootComponent(root);
  },
} satisfies AppRoot;
