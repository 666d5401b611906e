import type { ReactElement, RefCallback } from 'react';
import type { View } from 'react-native';

import type { Colour } from '../values/colour';
import type { WriteDirection } from '../values/write_direction';
import type { MessageLetters } from './writing_geometry';

/*
 * What each pair of twins in light/ shares, the web's side and the one for Android and iOS: a
 * module by the type of what it exports, a component by its props.
 */

/** What light_layer.tsx and light_layer.web.tsx each export: the path from a tap to a light. */
export interface LightLayerModule {
  /** Opens the display that shows `colour` full screen; `open` is what brings it. */
  lightUp: (colour: Colour, open: () => void) => void;
  /** Called by a full-screen display as it commits. */
  useLightLayerHandOver: () => void;
  /** Mounted once, above everything the app draws. */
  LightLayer: () => ReactElement | null;
}

/**
 * The ref that makes a pressable's tap run `press` (what its `onPress` does, and keeps doing for
 * a click, a key or a screen reader) from the finger's lift; undefined where nothing is needed.
 */
export type UseLightTap = (press: () => void) => RefCallback<View> | undefined;

/** A display either answers the lift of a long press, with its test id, or has none. */
export type LongPressProps =
  | {
      /** The lift of a long press, however far the finger drifted while held. */
      onLongPressRelease: () => void;
      longPressTestId: string;
    }
  | { onLongPressRelease?: undefined; longPressTestId?: undefined };

/** What display_gesture_area.tsx and display_gesture_area.web.tsx each take. */
export type DisplayGestureAreaProps = {
  onDoubleTap: () => void;
  doubleTapTestId: string;
  /**
   * Whether a drag up or down sets the light level (the default). Off where the values shown
   * must stay exact, or where the drag scrolls.
   */
  levelDrag?: boolean;
  /** The light the level's readout sits on, at its level: it never outshines it. Black if not given. */
  readoutOn?: Colour;
  /** The one view the gestures are recognised on; it fills the display. */
  children: ReactElement;
} & LongPressProps;

/** What the writing display moves across the screen. */
export type WritingContent =
  | {
      kind: 'message';
      text: string;
      /** The letters' colour, at the light level, as CSS. */
      colour: string;
      /** How the message is set on this screen. */
      letters: MessageLetters;
    }
  | {
      kind: 'picture';
      uri: string;
      /** The size the picture is drawn at, points. */
      width: number;
      height: number;
      /** The light level as the picture's opacity over black: each channel scaled by it. */
      opacity: number;
    };

export interface WritingStripProps {
  content: WritingContent;
  /** The display's size, points; a turn of the device changes it while the writing runs. */
  screenWidth: number;
  screenHeight: number;
  seconds: number;
  direction: WriteDirection;
  /** The picture could not be drawn after all. */
  onPictureFailed: () => void;
}

/**
 * The writing in one pass across the screen, from just off one edge to just off the other, in
 * `seconds`, moved by one transform per frame off the JavaScript thread. After a turn of the
 * device it goes on from the same point of its pass, drawn at the new size, and still ends on
 * time.
 */
export type WritingStripComponent = (props: WritingStripProps) => ReactElement;
