import type { HelperText, Switch, TextInput } from 'react-native-paper';

/*
 * What the twins of this folder share: modules whose only difference between the platforms is
 * which chunk of the web build carries them.
 */

/**
 * What paper_form_controls.ts and its web twin each export: Paper's form controls, which only
 * the light tools' sections draw.
 */
export interface PaperFormControls {
  HelperText: typeof HelperText;
  Switch: typeof Switch;
  TextInput: typeof TextInput;
}
