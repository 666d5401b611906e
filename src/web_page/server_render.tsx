/*
 * The build's server render of the home screen (its entry is src/render_first_screen.tsx):
 * Metro bundles it for the web, as it does the app, and scripts/prerender-first-screen.mjs runs
 * the bundle in Node, where there is no window, and writes what `renderFirstScreen` returns into
 * dist/index.html. It renders the app's own root, as the browser's first render will, so the page
 * cannot drift from the app.
 */
import { ServerContainer } from '@react-navigation/native';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ComponentType, ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { declareFontFaces } from '../fonts/font_loading';
import { FIRST_SCREEN_FONTS } from '../theme/app_theme';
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

/** What the page carries of the first screen, each as HTML. */
export interface FirstScreen {
  /** What goes inside the page's root element. */
  markup: string;
  /** react-native-web's style sheet for that markup. */
  styles: string;
  /** The first screen's fonts, as expo-font would write them into the page, and their names. */
  fontFaces: string;
  /** The page's own script, which runs before the app and loads it, and its style. */
  pageScript: string;
  pageStyle: string;
}

const HOME = { pathname: PAGE_NAMES.prerenderedPath, search: '' };
const APP_KEY = 'first-screen';

/**
 * The first screen of `App`, the app's root, for a page whose app is `appScripts`, in the order
 * they run.
 */
export function renderFirstScreen(App: ComponentType, appScripts: readonly string[]): FirstScreen {
  // expo-font keeps the fonts a render loads for that render alone.
  return withServerContext(() => renderInServerContext(App, appScripts));
}

function renderInServerContext(App: ComponentType, appScripts: readonly string[]): FirstScreen {
  const fontFacesNamed = declareFontFaces(FIRST_SCREEN_FONTS);
  const FirstScreenRoot = () => (
    <ServerContainer location={HOME}>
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
    pageScript: pageScript(appScripts),
    pageStyle: pageStyle(),
  };
}
