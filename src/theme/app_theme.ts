import { MD2LightTheme, configureFonts, useTheme } from 'react-native-paper';

import { colourToCss } from '../values/colour';
import { FONT_TABLE } from '../values/font_table';
import type { FontFamily } from '../fonts/fonts_contracts';
import { dayLook } from './palette';

/**
 * The fonts the home screen's first frame draws, which the first render waits for, in the order
 * the font table gives them (Lato for the texts, Pacifico for the title, MaterialIcons for the
 * menu and round buttons, Font Awesome solid for the donate button). The others load beside them,
 * waited for by nothing.
 */
export const FIRST_SCREEN_FONTS: readonly FontFamily[] = (Object.keys(FONT_TABLE) as FontFamily[])
  .flatMap((family) => {
    const row = FONT_TABLE[family];
    return 'firstScreen' in row ? [{ family, place: row.firstScreen }] : [];
  })
  .sort((a, b) => a.place - b.place)
  .map(({ family }) => family);

const lato = { fontFamily: 'Lato', fontWeight: 'normal' } as const;
const latoEverywhere = { regular: lato, medium: lato, light: lato, thin: lato };

export const appTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colourToCss(dayLook.brand),
    accent: colourToCss(dayLook.brand),
  },
  // Every text that names no family of its own is set in Lato.
  fonts: configureFonts({
    isV3: false,
    config: {
      web: latoEverywhere,
      ios: latoEverywhere,
      android: latoEverywhere,
      default: latoEverywhere,
    },
  }),
  // Paper's MD2 theme has no dialog colour of its own; dialogs read this one.
  dialogBackground: colourToCss(dayLook.dialogBackground),
  /** The app's own colours by role, in this look: what no Paper colour covers. */
  look: dayLook,
};

export type AppTheme = typeof appTheme;

export const useAppTheme = () => useTheme<AppTheme>();

/** Titles and the drawer header name this family. */
export const PACIFICO = 'Pacifico';
