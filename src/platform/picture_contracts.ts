/** A picture the user picked to write in light. */
export interface PickedPicture {
  /** Where the app reads it from: a file or content of the gallery, or a picture the page holds. */
  uri: string;
  /** The picture's own size, pixels. */
  width: number;
  height: number;
  /** The size it is written at, where it had too many pixels and is scaled down for the screen. */
  scaledTo: { width: number; height: number } | null;
}

/** What became of a pick: a picture, nothing chosen, or a choice that cannot be written. */
export type PicturePick =
  | { outcome: 'picked'; picture: PickedPicture }
  | { outcome: 'cancelled' }
  /** The file is no picture the platform can draw. */
  | { outcome: 'not-a-picture' }
  /** The picture could not be read. */
  | { outcome: 'unreadable' }
  /** The gallery could not be opened at all. */
  | { outcome: 'unavailable' };

export interface PicturePicker {
  /**
   * Lets the user pick one picture from the gallery (on the web: a file), and checks that it
   * can be drawn. Never rejects. Call it within the user's tap: a browser opens its file chooser
   * only then.
   */
  pickPicture(): Promise<PicturePick>;
  /** The picture is no longer wanted: what the app held for it goes. */
  letGo(picture: PickedPicture): void;
}
