import type { main } from './main';

/*
 * Evaluating the start bundle's modules is one long task if the entry imports them: the
 * libraries, then the app, then the first render, with no frame and no input in between. On
 * the web the libraries are evaluated first, one group per task, in about the order the app's
 * imports reach them (React DOM first, which react-native-web renders with), the browser's own
 * work in between; the app's modules and its hydration of the page come last. A module is
 * evaluated once, so what main imports afterwards is the same instance. The page shows the
 * prerendered screen meanwhile, and keeps a tap for the app.
 */

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs where it is written,
   which is the point: an import would evaluate every module before the first line here. */
const IN_TURN: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  // Paper, as the web build gives it to the app (the components the app uses), with the theme.
  () => require('./theme/app_theme'),
];

const evaluateMain = (): { main: typeof main } => require('./main');
/* eslint-enable @typescript-eslint/no-require-imports */

const inTheNextTask = (work: () => void) => setTimeout(work, 0);

export const startApp: typeof main = () => {
  const step = (index: number) => {
    const group = IN_TURN[index];
    if (group === undefined) {
      // The app's modules in one task, its start (which schedules the first render) in the next.
      const { main: startMain } = evaluateMain();
      inTheNextTask(startMain);
      return;
    }
    group();
    inTheNextTask(() => step(index + 1));
  };
  // The bundle's own evaluation, which defines every module and runs none, is a task of its own.
  inTheNextTask(() => step(0));
};
