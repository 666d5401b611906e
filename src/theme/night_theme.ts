import type { Theme as NavigationTheme } from '@react-navigation/native';

import { colourToCss } from '../values/colour';
import type { AppTheme } from './app_theme';
import { appTheme } from './app_theme';
import { nightLook } from './palette';

const screen = colourToCss(nightLook.screen);
const surface = colourToCss(nightLook.surface);
const text = colourToCss(nightLook.text);
const brand = colourToCss(nightLook.brand);

/*
 * The app's theme with the night look's colours. Built on the day theme rather than Paper's dark
 * one: Paper's 'adaptive' dark mode paints top bars in its own surface colour and pulls a colour
 * library into the start bundle; 'exact' keeps our brand role on them.
 */
export const nightTheme: AppTheme = {
  ...appTheme,
  dark: true,
  mode: 'exact',
  colors: {
    ...appTheme.colors,
    primary: brand,
    accent: brand,
    background: screen,
    surface,
    onSurface: text,
    text,
    placeholder: colourToCss(nightLook.drawer.headerFaintText),
    disabled: colourToCss(nightLook.divider),
  },
  dialogBackground: colourToCss(nightLook.dialogBackground),
  look: nightLook,
};

/** What the navigator draws behind and between the screens, in either look. */
export function navigationThemeOf(base: NavigationTheme, night: boolean): NavigationTheme {
  if (!night) return base;
  return {
    ...base,
    dark: true,
    colors: {
      ...base.colors,
      background: screen,
      card: surface,
      text,
      border: colourToCss(nightLook.divider),
    },
  };
}
