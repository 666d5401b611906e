import { HelperText, SegmentedButtons, Switch, TextInput } from 'react-native-paper';

import type { PaperFormControls } from './bundle_split_contracts';

export { HelperText, SegmentedButtons, Switch, TextInput };

// Both twins are held to the contract in bundle_split_contracts.ts.
({ HelperText, SegmentedButtons, Switch, TextInput }) satisfies PaperFormControls;
