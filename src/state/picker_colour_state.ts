import type { Colour } from '../values/colour';
import { ScreenState } from './screen_state';

/** What the colour picker dialog edits on a menu screen. */
export interface PickerColour {
  readonly currentColour: Colour;
  changeColor(colour: Colour): void;
}

/**
 * The state of a menu screen whose colour the picker dialog edits live: every change renders
 * the screen again with it, and the last one stays when the dialog closes.
 */
export abstract class PickerColourState extends ScreenState implements PickerColour {
  currentColour: Colour;

  protected constructor(initialColour: Colour) {
    super();
    this.currentColour = initialColour;
  }

  readonly changeColor = (colour: Colour): void => {
    this.setState(() => {
      this.currentColour = colour;
    });
  };
}
