/*
 * The build's server render of what a press on the home screen's buttons opens, each as the app
 * draws it at rest: the home screen with its drawer open, the donation screen pushed over it.
 * The page's script shows one of them for a press made before the app is live
 * (page_answers.ts), and the app, once live, draws the same (app_root.web.ts). Rendered from the
 * app's own root, as the first screen is (server_render.tsx), so an answer cannot drift from the
 * app. The colour picker, a portal from a chunk of its own in the app, is drawn in place here,
 * with what a server render lacks for it (server_render_picker.tsx).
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
import { PickerDialogDrawnInPlace } from '../widgets/wdg_lazy_colour_picker_dialog';
import { DrawerStartsOpen } from '../widgets/wdg_menu_frame';
import type { FirstScreenAnswer, FirstScreenAnswers } from './first_screen_answers';
import { PAGE_NAMES } from './page_names';
import { PICTURE_MIN_WINDOW_WIDTH } from '../widgets/wdg_colour_picker_dialog';
import {
  inAWindowForThePicker,
  pickerForThePicture,
  withThePanelLaidOut,
} from './server_render_picker';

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
  fadesIn: string[];
  placedAlike: string[];
  drawerOpen: boolean;
  pickerOpen: boolean;
  initialState?: InitialState;
}

const HOME = { pathname: PAGE_NAMES.prerenderedPath, search: '' };

const SATURATION_PANEL = '[aria-label="Saturation and brightness 2D slider"]';

const ANSWERS: readonly AnswerToRender[] = [
  {
    button: 'Open navigation menu',
    // The drawer's backdrop button is enabled only while the drawer is open.
    shownWhen: 'button[aria-label="Close drawer"]:not([disabled])',
    // Its slide and its backdrop's fade are the browser's own animations, which it waits out.
    fadesIn: [],
    placedAlike: [],
    drawerOpen: true,
    pickerOpen: false,
  },
  {
    button: 'Donate',
    shownWhen: '[role="banner"] [aria-label="Back"]',
    fadesIn: [],
    placedAlike: [],
    drawerOpen: false,
    pickerOpen: false,
    // As the home screen's press leaves the navigator: the donation screen over the home screen.
    initialState: { index: 1, routes: [{ name: '/' }, { name: '/donate' }] },
  },
  {
    button: 'Pick a colour',
    shownWhen: '[data-testid="colour-picker-dialog"]',
    // The dialog and its backdrop fade in, moved by script rather than by the browser.
    fadesIn: [
      '[data-testid="colour-picker-dialog-backdrop"]',
      '[data-testid="colour-picker-dialog-wrapper"] > *',
    ],
    // The picker's thumbs and its brightness gradient, placed once it has measured its panels.
    placedAlike: [
      `${SATURATION_PANEL} > :last-child`,
      `${SATURATION_PANEL} > [aria-hidden] > :last-child`,
      '[aria-label="Hue Slider"] > :last-child',
    ],
    drawerOpen: false,
    pickerOpen: true,
  },
];

// As react-native-web writes an image into an element's style attribute.
const IMAGE_URL = /url\(&quot;([^&]+)&quot;\)/g;

/** The addresses of the images `markup` draws. */
const imagesIn = (markup: string) => [
  ...new Set([...markup.matchAll(IMAGE_URL)].map(([, url]) => url as string)),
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
  const answers = ANSWERS.map((toRender, index) => {
    const { button, shownWhen, fadesIn, placedAlike, drawerOpen, pickerOpen, initialState } =
      toRender;
    const picker = pickerForThePicture();
    const AnswerRoot = () => (
      <ServerContainer location={HOME}>
        <DrawerStartsOpen value={drawerOpen}>
          <PickerDialogDrawnInPlace value={pickerOpen ? picker.Dialog : null}>
            <App initialState={initialState} />
          </PickerDialogDrawnInPlace>
        </DrawerStartsOpen>
      </ServerContainer>
    );
    const key = `first-screen-answer-${index}`;
    AppRegistry.registerComponent(key, () => AnswerRoot);
    const { element, getStyleElement } = AppRegistry.getApplication(key, { initialProps: {} });
    const rendered = pickerOpen
      ? inAWindowForThePicker(() => renderToString(element))
      : renderToString(element);
    const openedWith = picker.openedWith();
    const markup = openedWith === null ? rendered : withThePanelLaidOut(rendered, openedWith);
    // The style sheet gathers every render's rules: the last holds all of them.
    styles = getStyleElement().props.dangerouslySetInnerHTML.__html;
    return {
      button,
      markup,
      shownWhen,
      fadesIn,
      placedAlike,
      minWindowWidth: pickerOpen ? PICTURE_MIN_WINDOW_WIDTH : 0,
      images: imagesIn(markup),
    } satisfies FirstScreenAnswer;
  });
  const beyondFirstScreen = families.filter((family) => !FIRST_SCREEN_FONTS.includes(family));
  const fontFaces = [...getServerResources().join('').matchAll(FONT_FACE_RULE)]
    .filter(([, family]) => beyondFirstScreen.includes(family as FontFamily))
    .map(([rule]) => rule)
    .join('');
  return { answers, styles, fontFaces, fontFamilies: beyondFirstScreen };
}
