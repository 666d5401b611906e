/*
 * The build's server render of the menu screens (its entry is src/render_first_screen.tsx):
 * Metro bundles it for the web, as it does the app, and scripts/prerender-first-screen.mjs runs
 * the bundle in Node, where there is no window, and writes what `renderFirstScreen` returns into
 * a page per address. It renders the app's own root, as the browser's first render will, so the
 * pages cannot drift from the app.
 */
import { ServerContainer } from '@react-navigation/native';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ComponentType, ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { declareFontFaces } from '../fonts/font_loading';
import type { FontFamily } from '../fonts/fonts_contracts';
import { DEFAULT_LIGHT_TOOLS_SETTINGS } from '../light_tools/light_tools_settings';
import { FIRST_SCREEN_FONTS } from '../theme/app_theme';
import { FONT_TABLE } from '../values/font_table';
import { PAGE_NAMES } from './page_names';
import { pageScript, pageStyle } from './page_script';

// react-native-web's AppRegistry, which is 'react-native' on the web, also renders for a server.
declare module 'react-native/Libraries/ReactNative/AppRegistry' {
  namespace AppRegistry {
    function getApplication(
      appKey: string,
      parameters: { initialProps: object },
    ): { element: ReactElement; getStyleElement: () => ReactElement };
  }
}

/**
 * The addresses the build renders a page for: the home screen and every menu screen, whose first
 * render is the same in any window (the grids' cells are sized by the layout, not the window's
 * width, which a build cannot know). The others get the home page, hidden, and the app renders
 * them afresh: the displays, which show a colour only a tap gives.
 */
export const PRERENDERED_PATHS = ['/', '/plate', '/shapes', '/tools', '/passport', '/donate'];

/**
 * The addresses whose screen shows the light tools' settings: their markup holds the defaults,
 * so the page hides it where other settings are stored.
 */
const SHOWS_THE_LIGHT_TOOLS_SETTINGS = new Set(['/tools']);

/** What the page carries of its screen, each as HTML. */
export interface FirstScreen {
  /** What goes inside the page's root element. */
  markup: string;
  /** react-native-web's style sheet for that markup. */
  styles: string;
  /** The screen's fonts, as expo-font would write them into the page, and their names. */
  fontFaces: string;
  /** The page's own script, which runs before the app and loads it, and its style. */
  pageScript: string;
  pageStyle: string;
}

const APP_KEY = 'first-screen';

/** The families a render draws text in: each is named in its markup or its style sheet. */
const familiesDrawnIn = (html: string) =>
  (Object.keys(FONT_TABLE) as FontFamily[]).filter((family) =>
    new RegExp(`font-family:\\s*"?${family}\\b`).test(html),
  );

/**
 * The screen of `App`, the app's root, at `path`, for a page whose app is `appScripts`, in the
 * order they run, and which is drawn from the lazy chunks `screenChunks` too. Its fonts are the
 * home screen's and any other its markup draws in, so no text of it waits for the app.
 */
export function renderFirstScreen(
  App: ComponentType,
  path: string,
  appScripts: readonly string[],
  screenChunks: readonly string[],
): FirstScreen {
  // expo-font keeps the fonts a render loads for that render alone.
  const first = withServerContext(() => renderInServerContext(App, path, FIRST_SCREEN_FONTS));
  const more = familiesDrawnIn(first.markup + first.styles).filter(
    (family) => !FIRST_SCREEN_FONTS.includes(family),
  );
  const screen =
    more.length === 0
      ? first
      : withServerContext(() => renderInServerContext(App, path, [...FIRST_SCREEN_FONTS, ...more]));
  const names = {
    ...PAGE_NAMES,
    prerenderedPath: path,
    screenChunks,
    settingsShown: SHOWS_THE_LIGHT_TOOLS_SETTINGS.has(path) ? DEFAULT_LIGHT_TOOLS_SETTINGS : null,
  };
  return { ...screen, pageScript: pageScript(appScripts, names), pageStyle: pageStyle(names) };
}

function renderInServerContext(
  App: ComponentType,
  path: string,
  fonts: readonly FontFamily[],
): Omit<FirstScreen, 'pageScript' | 'pageStyle'> {
  const fontFacesNamed = declareFontFaces(fonts);
  const FirstScreenRoot = () => (
    <ServerContainer location={{ pathname: path, search: '' }}>
      <App />
    </ServerContainer>
  );
  AppRegistry.registerComponent(APP_KEY, () => FirstScreenRoot);
  const { element, getStyleElement } = AppRegistry.getApplication(APP_KEY, { initialProps: {} });
  const markup = renderToString(element);
  return {
    markup,
    styles: renderToString(getStyleElement()),
    // Its preload links are the page's own already (scripts/preload-fonts.js).
    fontFaces:
      fontFacesNamed +
      getServerResources()
        .filter((tag) => tag.startsWith('<style'))
        .join(''),
  };
}
