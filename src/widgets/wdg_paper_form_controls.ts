import { HelperText, SegmentedButtons, Switch, TextInput } from 'react-native-paper';

import type { PaperFormControls } from './wdg_paper_form_controls.types';

export { HelperText, SegmentedButtons, Switch, TextInput };

// Both twins are held to the contract in wdg_paper_form_controls.types.ts.
({ HelperText, SegmentedButtons, Switch, TextInput }) satisfies PaperFormControls;
