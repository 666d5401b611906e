import { arrivedValue } from '../platform/arrived_value';
import { ColourPickerDialog } from './wdg_colour_picker_dialog';
import type { ColourPickerDialogLoader } from './widgets_contracts';

// Android and iOS run the app from one bundle on the device: the dialog is there from the start.
export const colourPickerDialogLoader: ColourPickerDialogLoader = arrivedValue(ColourPickerDialog);
