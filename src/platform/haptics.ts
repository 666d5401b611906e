import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { Haptics } from './light_source_contracts';

const ignoreFailure = () => {};

// A heavy impact is the firmest short pulse both platforms give: felt through a glove, and over
// before the hand moves the phone.
export const haptics = {
  pulse() {
    impactAsync(ImpactFeedbackStyle.Heavy).catch(ignoreFailure);
  },
} satisfies Haptics;
