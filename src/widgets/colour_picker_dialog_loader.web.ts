import { lazyValue } from '../platform/lazy_value';
import type { ColourPickerDialogLoader } from './widgets_contracts';

/*
 * The picker brings reanimated, its worklets and the picker library along, a third of the web
 * bundle's weight, which the first screen never draws. So on the web the dialog is a chunk of
 * its own, fetched when the browser is first idle or on the first opening, whichever comes first.
 */
export const colourPickerDialogLoader: ColourPickerDialogLoader = lazyValue(() =>
  import('./wdg_colour_picker_dialog').then((module) => module.ColourPickerDialog),
);
