/* eslint-disable @typescript-eslint/no-require-imports -- Paper's own files have no types */
import type { PaperFormControls } from './bundle_split_contracts';

/*
 * On the web the app's imports of 'react-native-paper' get a short list that the start bundle
 * carries (metro_substitutes/paper_used_exports.js). These three controls are
 * drawn only by the light tools' sections, which the light tools' lazy chunk alone imports: taken
 * from Paper's own files here, the very ones its index exports, they go into that chunk.
 * tests/paper_used_exports.test.ts holds them to Paper's index.
 */
export const HelperText: PaperFormControls['HelperText'] =
  require('react-native-paper/lib/module/components/HelperText/HelperText').default;
export const Switch: PaperFormControls['Switch'] =
  require('react-native-paper/lib/module/components/Switch/Switch').default;
export const TextInput: PaperFormControls['TextInput'] =
  require('react-native-paper/lib/module/components/TextInput/TextInput').default;
