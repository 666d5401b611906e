import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { listenForEscape } from '../platform/escape_key';

/** The name of the action a screen reader offers on a display, beside its own activation. */
export const LEAVE_ACTION = 'leave';

const ACTIONS: ViewProps['accessibilityActions'] = [
  // A screen reader's double tap activates the element it is on: the display's double tap.
  { name: 'activate' },
  { name: LEAVE_ACTION, label: 'Leave' },
];

export type KeyboardAndReaderExitProps = Pick<
  ViewProps,
  'accessibilityActions' | 'onAccessibilityAction' | 'onAccessibilityEscape'
>;

/**
 * The ways out of a full-screen display for those who cannot double tap it, each doing exactly
 * what its double tap does: the screen reader's activation and its "Leave" action, VoiceOver's
 * escape gesture, and the Escape key on the web. (On Android the screen reader's back is the
 * system back, which the display already answers.) Spread the props on the display's view.
 */
export function useKeyboardAndReaderExits(leave: () => void): KeyboardAndReaderExitProps {
  useFocusEffect(useCallback(() => listenForEscape(leave), [leave]));

  return useMemo(
    () => ({
      accessibilityActions: ACTIONS,
      onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
        if (nativeEvent.actionName === 'activate' || nativeEvent.actionName === LEAVE_ACTION) {
          leave();
        }
      },
      onAccessibilityEscape: leave,
    }),
    [leave],
  );
}
