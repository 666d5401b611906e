import { View, type ViewProps } from 'react-native';

/** The web recognises its gestures without the gesture library: the root is a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
