/** The root the native gesture library needs above every view that recognises gestures. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
