/*
 * What the build's picture of the open colour picker needs that a server render does not have.
 * The dialog is drawn in place of its portal (PickerDialogDrawnInPlace), for a window wide
 * enough for the whole picker, which react-native-web is told of. Its gradients are images,
 * which react-native-web draws only once it knows them loaded: in the page they come with the
 * answers (page_answers.ts). And the saturation panel places its thumb and its brightness
 * gradient by the size its layout reports, which a server render never has: the panel's size
 * is ours, so what the picker would draw from it is written in.
 */
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { colorKit } from 'reanimated-color-picker';

import { colourToCss, type Colour } from '../values/colour';
import {
  ColourPickerDialog,
  PANEL_ASPECT,
  PICKER_WIDTH,
  PICTURE_MIN_WINDOW_WIDTH,
} from '../widgets/wdg_colour_picker_dialog';
import type { ColourPickerDialogProps } from '../widgets/widgets_contracts';

// The picker's thumbs, 35 across, centred on their point.
const THUMB_HALF = 35 / 2;

/** The picker's dialog for the build's picture, and the colour it was opened with. */
export function pickerForThePicture() {
  let openedWith: Colour | null = null;
  const Dialog = (props: ColourPickerDialogProps): ReactElement => {
    openedWith = props.openedWith;
    return <ColourPickerDialog {...props} drawnInPlace />;
  };
  return { Dialog, openedWith: () => openedWith };
}

/**
 * Renders `render` as it draws in a window as wide as the picture holds for, with every image
 * taken for loaded: the page shows the picture only once it has them (page_answers.ts).
 */
export function inAWindowForThePicker<T>(render: () => T): T {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, width: PICTURE_MIN_WINDOW_WIDTH } });
  const has = ImageUriCache.has;
  ImageUriCache.has = () => true;
  try {
    return render();
  } finally {
    ImageUriCache.has = has;
    Dimensions.set({ window });
  }
}

function replaceOnce(markup: string, drawn: string, laidOut: string, what: string): string {
  const at = markup.indexOf(drawn);
  if (at < 0 || markup.indexOf(drawn, at + 1) >= 0) {
    throw new Error(`the picker's picture has not exactly one ${what}`);
  }
  return markup.slice(0, at) + laidOut + markup.slice(at + drawn.length);
}

/**
 * `markup` with the saturation panel laid out as the picker lays it out in the browser, for
 * `colour`: the thumb at the colour's saturation and brightness, the brightness gradient over
 * the whole panel.
 */
export function withThePanelLaidOut(markup: string, colour: Colour): string {
  const width = PICKER_WIDTH;
  const height = PICKER_WIDTH * PANEL_ASPECT;
  const { s, v } = colorKit.HSV(colourToCss(colour).slice(0, 7)).object(false);
  const x = (s / 100) * width - THUMB_HALF;
  const y = height - (v / 100) * height - THUMB_HALF;
  const shift = (width - height) / 2;
  const laidOut = replaceOnce(
    markup,
    'transform:translateX(-17.5px) translateY(-17.5px) scale(1)',
    `transform:translateX(${x}px) translateY(${y}px) scale(1)`,
    'panel thumb',
  );
  return replaceOnce(
    laidOut,
    'width:0px;height:0px;transform:rotate(270deg) translateX(0px) translateY(0px)',
    `width:${height}px;height:${width}px;transform:rotate(270deg) translateX(${shift}px) translateY(${shift}px)`,
    'brightness gradient',
  );
}
