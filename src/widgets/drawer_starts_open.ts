import { createContext } from 'react';

/**
 * Whether a menu screen's drawer is open from its first render: the build's picture of the home
 * screen with its drawer open, which the web page shows for a press of the menu button made
 * before the app is live. Closed in the app itself.
 */
export const DrawerStartsOpen = createContext(false);
