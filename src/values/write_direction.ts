/** The way the phone is carried across the frame, as the camera sees it. */
export type WriteDirection = 'left-to-right' | 'right-to-left';
