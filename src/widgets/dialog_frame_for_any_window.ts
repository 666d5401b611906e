import type { DimensionValue } from 'react-native';

import {
  DIALOG_MAX_WIDTH,
  PAPER_SIDE_MARGIN,
  dialogFrameStyles,
  type DialogFrame,
} from './use_dialog_frame';

/**
 * The frame `useDialogFrame` gives every window wider than `width` plus Paper's side margins,
 * written in CSS, for a picture of a dialog drawn before any window is known. `width` is the
 * narrowest dialog the picture is drawn for: its content is laid out for that width.
 */
export function dialogFrameForAnyWideWindow(width: number): DialogFrame {
  // react-native-web hands a CSS length on to the browser as it stands.
  const fluidWidth = `min(calc(100% - ${2 * PAPER_SIDE_MARGIN}px), ${DIALOG_MAX_WIDTH}px)`;
  return {
    width,
    style: {
      width: fluidWidth as DimensionValue,
      marginHorizontal: PAPER_SIDE_MARGIN,
      ...dialogFrameStyles.frame,
    },
  };
}

/** The narrowest window whose dialog is at least `width` wide, with Paper's side margins. */
export const windowWidthForDialog = (width: number) => width + 2 * PAPER_SIDE_MARGIN;
