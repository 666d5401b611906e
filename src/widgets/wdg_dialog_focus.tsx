import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { containerOf, holdFocusIn } from '../platform/modal_focus';

interface DialogFocusProps {
  visible: boolean;
  /** What a screen reader calls the dialog. */
  label: string;
}

/**
 * Rendered as a child of a Paper dialog, which takes no role or ref of its own: while the
 * dialog is visible, it is named as a dialog, holds the keyboard's focus, and gives it back to
 * the control that opened it as it closes. Draws nothing.
 */
export function DialogFocus({ visible, label }: DialogFocusProps) {
  const marker = useRef<View>(null);
  useEffect(() => {
    if (!visible) return undefined;
    return holdFocusIn(containerOf(marker.current), label);
  }, [visible, label]);
  return <View ref={marker} style={styles.marker} />;
}

const styles = StyleSheet.create({
  marker: {
    display: 'none',
  },
});
