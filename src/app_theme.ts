import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Pacifico_400Regular } from '@expo-google-fonts/pacifico/400Regular';
import { MD2LightTheme, configureFonts, useTheme } from 'react-native-paper';

import { colourToCss, type Colour } from './foundation/colour';
import { ICON_FONTS } from './foundation/glyph';

/** The brand blue: the theme's primary and accent colour. */
export const PRIMARY_COLOUR: Colour = 0xff247ba0;
const BRAND_BLUE = colourToCss(PRIMARY_COLOUR);

/** Every font the app draws with, by registered name, loaded before the first screen shows. */
export const APP_FONTS = {
  Lato: Lato_400Regular,
  Pacifico: Pacifico_400Regular,
  ...ICON_FONTS,
};

const lato = { fontFamily: 'Lato', fontWeight: 'normal' } as const;
const latoEverywhere = { regular: lato, medium: lato, light: lato, thin: lato };

export const appTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: BRAND_BLUE,
    accent: BRAND_BLUE,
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
  dialogBackground: colourToCss(0xfff7fff7),
};

export type AppTheme = typeof appTheme;

export const useAppTheme = () => useTheme<AppTheme>();

/** Titles and the drawer header name this family. */
export const PACIFICO = 'Pacifico';
