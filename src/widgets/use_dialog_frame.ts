import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Material's widest dialog. */
export const DIALOG_MAX_WIDTH = 560;
/** Material's narrowest dialog: on a narrow window the side margins give way before it. */
const DIALOG_MIN_WIDTH = 280;
/** The side margin Paper gives a dialog, unless the safe area asks for more. */
export const PAPER_SIDE_MARGIN = 26;

export interface DialogFrame {
  /** The dialog's width in the current window. */
  width: number;
  /** For Paper's `Dialog`: that width, centred, and never taller than the window holds. */
  style: ViewStyle;
}

/**
 * The size of a dialog in the current window, which it follows through resizes and turns.
 * Paper's side margins stay while the dialog keeps at least Material's minimum width, the
 * width stops at Material's maximum, and a dialog taller than the window shrinks, so that
 * its scrolling part gives way and its buttons stay on screen.
 */
export function useDialogFrame(): DialogFrame {
  const { width: windowWidth } = useWindowDimensions();
  const { left, right } = useSafeAreaInsets();
  return useMemo(() => {
    const margin = Math.max(
      left,
      right,
      Math.min(PAPER_SIDE_MARGIN, (windowWidth - DIALOG_MIN_WIDTH) / 2),
      0,
    );
    const width = Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * margin);
    return { width, style: { width, marginHorizontal: margin, ...dialogFrameStyles.frame } };
  }, [windowWidth, left, right]);
}

/** For a dialog's buttons: they wrap onto a further row when side by side is too wide. */
export const dialogActionsStyle = StyleSheet.create({
  row: {
    flexWrap: 'wrap',
    rowGap: 8,
  },
  button: {
    maxWidth: '100%',
  },
  label: {
    flexShrink: 1,
  },
});

export const dialogFrameStyles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    // The window's height minus Paper's margins is the most a dialog gets.
    flexShrink: 1,
  },
});
