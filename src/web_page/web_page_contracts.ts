import type { ComponentType } from 'react';

/** Where the app's root component goes to be rendered. */
export interface AppRoot {
  /** Hands `root` to the toolkit, which renders it from now on, into the page on the web. */
  start(root: ComponentType): void;
}
