import { main } from './main';

/** Starts the app: its platform services, then its root. On Android and iOS, `main` is all of it. */
export const startApp: typeof main = main;
