import type { ReactElement } from 'react';

import type { WriteDirection } from '../values/write_direction';

/** What the writing display moves across the screen. */
export type WritingContent =
  | {
      kind: 'message';
      text: string;
      /** The letters' colour, at the light level, as CSS. */
      colour: string;
      /** The height of a line of the message, points. */
      letterHeight: number;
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
