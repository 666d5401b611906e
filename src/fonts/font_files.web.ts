/* eslint-disable @typescript-eslint/no-require-imports -- Metro asset requires, as for .ttf, whose
   list of asset types in Expo's ESLint rules lacks .woff2. */
import type { FontFiles } from './fonts_contracts';

/** The same subsets as on native, as WOFF2: a third to half the bytes of the TrueType files. */
export const FONT_FILES: FontFiles = {
  Lato: require('../../assets/fonts/Lato.woff2'),
  Pacifico: require('../../assets/fonts/Pacifico.woff2'),
  FontAwesome5Solid: require('../../assets/fonts/FontAwesome5Solid.woff2'),
  FontAwesome5Regular: require('../../assets/fonts/FontAwesome5Regular.woff2'),
  MaterialIcons: require('../../assets/fonts/MaterialIcons.woff2'),
};
