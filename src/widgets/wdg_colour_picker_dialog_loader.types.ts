import type { LazyValue } from '../platform/lazy_value';
import type { ColourPickerDialog } from './wdg_colour_picker_dialog';

/**
 * What wdg_colour_picker_dialog_loader.ts and its web twin each export: the picker dialog, there
 * from the start or fetched later.
 */
export type ColourPickerDialogLoader = LazyValue<typeof ColourPickerDialog>;
