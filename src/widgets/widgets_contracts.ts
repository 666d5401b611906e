import type { ComponentType, ReactNode } from 'react';

import type { Colour } from '../values/colour';
import type { Glyph } from '../values/glyph';
import type { LazyValue } from '../platform/lazy_value';

/*
 * What each pair of twins in widgets/ shares, the web's side and the one for Android and iOS:
 * a component by its props, a value by its type. The picker dialog's props are here because they
 * are what crosses the edge of its lazy chunk on the web.
 */

/** What the menu frame hands its drawer's edge swipe, on every platform. */
export interface DrawerEdgeSwipeProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Where the body starts: a swipe that starts on the top bar is not the drawer's. */
  top: number;
}

/** What the notched bar's outline is drawn from; its path data is SVG's. */
export interface NotchOutlineProps {
  width: number;
  height: number;
  pathData: string;
  colour: string;
}

/** What the picker dialog hands the area around its sliders, on every platform. */
export interface PickerSlideAreaProps {
  children: ReactNode;
}

/** The one button a screen puts in its picker dialog. */
export interface PickerActionButton {
  glyph: Glyph;
  label: string;
  /** Glyph and label colour; Paper's flat-button colour when absent. */
  contentColour?: Colour;
  /** Button fill; none when absent. */
  fill?: Colour;
  /** Runs the screen's action; `closeDialog` takes the dialog away first where the action wants. */
  onPress: (closeDialog: () => void) => void;
  /** The action shows a colour full screen: a tap on the button lights it from the finger's lift. */
  lightsTheScreen?: boolean;
}

export interface ColourPickerDialogProps {
  /** The colour the picker starts from, read once when the dialog opens. */
  openedWith: Colour | null;
  onColourChange: (colour: Colour) => void;
  action: PickerActionButton;
  onClose: () => void;
  /**
   * Drawn by the build's server render, which has no portal host and knows no window: the dialog
   * then draws where it stands, in a frame for any window wide enough for the whole picker.
   */
  drawnInPlace?: boolean;
}

/**
 * What colour_picker_dialog_loader.ts and its web twin each export: the picker dialog, there
 * from the start or fetched later.
 */
export type ColourPickerDialogLoader = LazyValue<ComponentType<ColourPickerDialogProps>>;
