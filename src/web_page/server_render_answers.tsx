/*
 * The build's server render of what a press on the home screen's buttons opens, each as the app
 * draws it at rest: the home screen with its drawer open, the donation screen pushed over it.
 * The page's script shows one of them for a press made before the app is live
 * (page_answers.ts), and the app, once live, draws the same (app_root.web.ts). Rendered from the
 * app's own root, as the first screen is (server_render.tsx), so an answer cannot drift from the
 * app. The colour picker has no answer here: it is a portal, drawn only once its host has
 * mounted in a browser, from a chunk of its own.
 */
import type { InitialState } from '@react-navigation/native';
import { ServerContainer } from '@react-navigation/native';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ComponentType, ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { declareFontFaces } from '../fonts/font_loading';
import { FONT_FILES } from '../fonts/font_files';
import type { FontFamily } from '../fonts/fonts_contracts';
import { FIRST_SCREEN_FONTS } from '../theme/app_theme';
import { DrawerStartsOpen } from '../widgets/wdg_menu_frame';
import type { FirstScreenAnswer, FirstScreenAnswers } from './first_screen_answers';
import { PAGE_NAMES } from './page_names';

declare module 'react-native/Libraries/ReactNative/AppRegistry' {
  namespace AppRegistry {
    function getApplication(
      appKey: string,
      parameters: { initialProps: object },
    ): { element: ReactElement; getStyleElement: () => ReactElement<StyleElementProps> };
  }
}

interface StyleElementProps {
  dangerouslySetInnerHTML: { __html: string };
}

type AppRootProps = { initialState?: InitialState };

interface AnswerToRender {
  button: string;
  shownWhen: string;
  drawerOpen: boolean;
  initialState?: InitialState;
}

const HOME = { pathname: PAGE_NAMES.prerenderedPath, search: '' };

const ANSWERS: readonly AnswerToRender[] = [
  {
    button: 'Open navigation menu',
    // The drawer's backdrop button is enabled only while the drawer is open.
    shownWhen: 'button[aria-label="Close drawer"]:not([disabled])',
    drawerOpen: true,
  },
  {
    button: 'Donate',
    shownWhen: '[role="banner"] [aria-label="Back"]',
    drawerOpen: false,
    // As the home screen's press leaves the navigator: the donation screen over the home screen.
    initialState: { index: 1, routes: [{ name: '/' }, { name: '/donate' }] },
  },
];

const FONT_FACE_RULE = /@font-face\{font-family:"([^"]+)";[^}]*\}/g;

/** Every answer of the home screen's buttons, rendered with `App`, the app's root. */
export function renderAnswers(App: ComponentType<AppRootProps>): FirstScreenAnswers {
  return withServerContext(() => renderInServerContext(App));
}

function renderInServerContext(App: ComponentType<AppRootProps>): FirstScreenAnswers {
  // The drawer draws glyphs of fonts the first screen has no use for.
  const families = Object.keys(FONT_FILES) as FontFamily[];
  declareFontFaces(families);
  let styles = '';
  const answers = ANSWERS.map(({ button, shownWhen, drawerOpen, initialState }, index) => {
    const AnswerRoot = () => (
      <ServerContainer location={HOME}>
        <DrawerStartsOpen value={drawerOpen}>
          <App initialState={initialState} />
        </DrawerStartsOpen>
      </ServerContainer>
    );
    const key = `first-screen-answer-${index}`;
    AppRegistry.registerComponent(key, () => AnswerRoot);
    const { element, getStyleElement } = AppRegistry.getApplication(key, { initialProps: {} });
    const markup = renderToString(element);
    // The style sheet gathers every render's rules: the last holds all of them.
    styles = getStyleElement().props.dangerouslySetInnerHTML.__html;
    return { button, markup, shownWhen } satisfies FirstScreenAnswer;
  });
  const beyondFirstScreen = families.filter((family) => !FIRST_SCREEN_FONTS.includes(family));
  const fontFaces = [...getServerResources().join('').matchAll(FONT_FACE_RULE)]
    .filter(([, family]) => beyondFirstScreen.includes(family as FontFamily))
    .map(([rule]) => rule)
    .join('');
  return { answers, styles, fontFaces, fontFamilies: beyondFirstScreen };
}
