import { HelperText, Switch, TextInput } from 'react-native-paper';

import type { PaperFormControls } from './bundle_split_contracts';

export { HelperText, Switch, TextInput };

// Both twins are held to the contract in bundle_split_contracts.ts.
({ HelperText, Switch, TextInput }) satisfies PaperFormControls;
