import type { FontFiles } from './fonts_contracts';

/*
 * Every font the app ships, by the family name it is registered under: the subsets that
 * `npm run fonts` cuts to what the app draws (src/values/font_table.js). TrueType here; the web
 * takes the WOFF2 twin.
 */
export const FONT_FILES: FontFiles = {
  Lato: require('../../assets/fonts/Lato.ttf'),
  Pacifico: require('../../assets/fonts/Pacifico.ttf'),
  FontAwesome5Solid: require('../../assets/fonts/FontAwesome5Solid.ttf'),
  FontAwesome5Regular: require('../../assets/fonts/FontAwesome5Regular.ttf'),
  MaterialIcons: require('../../assets/fonts/MaterialIcons.ttf'),
};
