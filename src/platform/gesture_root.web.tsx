import { View } from 'react-native';

import type { GestureRootProps } from './interaction_contracts';

/** The web recognises its gestures without the gesture library: the root is a plain view. */
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
