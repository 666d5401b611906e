import { View } from 'react-native';

import type { GestureRootProps } from './platform_services';

/** The web recognises its gestures without the gesture library: the root is a plain view. */
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
