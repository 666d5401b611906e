import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './interaction_contracts';

/** The root the native gesture library needs above every view that recognises gestures. */
export const GestureRoot: ComponentType<GestureRootProps> = GestureHandlerRootView;
