import type { Colour } from '../values/colour';
import { charactersWithoutGlyph } from '../fonts/message_glyphs';
import {
  LETTER_HEIGHT,
  WRITE_SECONDS,
  wholeNumberTyped,
  withinMessageLength,
} from '../light_tools/light_tools_rules';
import type { WriteDirection, WriteSettings } from '../light_tools/light_tools_settings';
import { writingNotices, type WritingFailure } from '../light_tools/writing_notices';
import type { PickedPicture, PicturePick, PicturePicker } from '../platform/picture_contracts';
import { megapixelsOf } from '../platform/picture_size';
import { ScreenState } from '../state/screen_state';

const PICK_NOTICES: Record<Exclude<PicturePick['outcome'], 'picked' | 'cancelled'>, string> = {
  'not-a-picture': 'That file is not a picture. Choose a photo or an image file.',
  unreadable: 'That picture could not be read. Choose another one.',
  unavailable: 'The gallery could not be opened.',
};

const WRITING_NOTICES: Record<WritingFailure, string> = {
  'picture-not-drawn': 'The picture could not be drawn, so the writing stopped. Choose it again.',
};

function scaledNotice(picture: PickedPicture): string | null {
  if (picture.scaledTo === null) return null;
  const { width, height } = picture;
  return (
    `This picture has ${megapixelsOf(width, height)} megapixels, more than the screen can show: ` +
    `it is written scaled down to ${picture.scaledTo.width} x ${picture.scaledTo.height} pixels.`
  );
}

/** What the section changes in the light tools' settings, and reads back. */
export interface WriteSettingsHolder {
  readonly settings: { readonly write: WriteSettings };
  changeWrite(change: Partial<WriteSettings>): void;
}

/** What the writing display is opened with. */
export interface WritingArgument {
  colour: Colour;
  picture: string | null;
}

/**
 * The state of the tools screen's "Write in light": the fields as typed, the picture it holds,
 * and why "Write" cannot write yet. What is typed stays in its field as typed; the settings take
 * it once it is a valid value. The picture the page holds goes with the section, and with each
 * one that replaces it.
 */
export class WriteInLightState extends ScreenState {
  secondsText: string;
  heightText: string;
  fullHeight: boolean;
  picture: PickedPicture | null = null;
  /** What the last pick came to, where it is worth telling. */
  pickNotice: string | null = null;
  picking = false;

  constructor(
    private readonly tools: WriteSettingsHolder,
    private readonly pictures: PicturePicker,
    /** Opens the writing display. */
    private readonly openDisplay: (argument: WritingArgument) => void,
  ) {
    super();
    const { write } = tools.settings;
    this.secondsText = String(write.seconds);
    this.heightText = write.letterHeight === null ? '' : String(write.letterHeight);
    this.fullHeight = write.letterHeight === null;
  }

  get message(): string {
    return this.tools.settings.write.message;
  }

  /** The seconds typed, or null while they are not a valid number of them. */
  get seconds(): number | null {
    return wholeNumberTyped(this.secondsText, WRITE_SECONDS);
  }

  /** The letter height typed, or null: at the full screen height, or while it is not valid. */
  get letterHeight(): number | null {
    return this.fullHeight ? null : wholeNumberTyped(this.heightText, LETTER_HEIGHT);
  }

  /** The characters of the message the app's letters cannot draw. */
  get missing(): string[] {
    return charactersWithoutGlyph(this.message);
  }

  /** Why "Write" cannot write now, or null when it can. */
  get whyNot(): string | null {
    const { picture } = this;
    if (picture === null && this.message.trim() === '') {
      return 'Type a message to write, or use a picture.';
    }
    if (picture === null && this.missing.length > 0) {
      return 'Remove the characters without a glyph to write.';
    }
    if (this.seconds === null) {
      return `Set the seconds to pass, from ${WRITE_SECONDS.least} to ${WRITE_SECONDS.most}.`;
    }
    if (!this.fullHeight && this.letterHeight === null) {
      return 'Set the letter height in points, or use the full screen height.';
    }
    return null;
  }

  /** What the section tells under the picture: the writing's failure first, then the pick's. */
  get notice(): { text: string; isFailure: boolean } | null {
    const failure = writingNotices.current;
    if (failure !== null) return { text: WRITING_NOTICES[failure], isFailure: true };
    if (this.pickNotice === null) return null;
    return { text: this.pickNotice, isFailure: this.picture === null };
  }

  readonly changeMessage = (text: string): void => {
    this.tools.changeWrite({ message: withinMessageLength(text) });
  };

  readonly changeSeconds = (text: string): void => {
    this.setState(() => {
      this.secondsText = text;
    });
    const value = wholeNumberTyped(text, WRITE_SECONDS);
    if (value !== null) this.tools.changeWrite({ seconds: value });
  };

  readonly changeHeight = (text: string): void => {
    this.setState(() => {
      this.heightText = text;
    });
    this.#keepHeight();
  };

  /**
   * The full screen height, or points of the user's choice: a first choice of points starts
   * from half the screen's height, which the user then sets.
   */
  changeHeightChoice(full: boolean, screenHeight: number): void {
    this.setState(() => {
      this.fullHeight = full;
      if (!full && this.heightText === '') this.heightText = String(Math.round(screenHeight / 2));
    });
    if (full) this.tools.changeWrite({ letterHeight: null });
    else this.#keepHeight();
  }

  readonly changeDirection = (direction: WriteDirection): void => {
    this.tools.changeWrite({ direction });
  };

  readonly pickPicture = (): void => {
    this.setState(() => {
      this.picking = true;
      this.pickNotice = null;
    });
    writingNotices.dismiss();
    void this.pictures.pickPicture().then((pick) => {
      if (this.isDisposed) {
        // The section went while the gallery was open: nothing is left to hold the picture.
        if (pick.outcome === 'picked') this.pictures.letGo(pick.picture);
        return;
      }
      this.setState(() => {
        this.picking = false;
        if (pick.outcome === 'picked') {
          this.#holdPicture(pick.picture);
          this.pickNotice = scaledNotice(pick.picture);
        } else if (pick.outcome !== 'cancelled') {
          this.pickNotice = PICK_NOTICES[pick.outcome];
        }
      });
    });
  };

  readonly chooseMessage = (): void => {
    this.setState(() => {
      this.#holdPicture(null);
      this.pickNotice = null;
    });
    writingNotices.dismiss();
  };

  /** Opens the writing display in `colour`, if "Write" can write now. */
  startWriting(colour: Colour): void {
    if (this.whyNot !== null) return;
    writingNotices.dismiss();
    this.openDisplay({ colour, picture: this.picture?.uri ?? null });
  }

  override dispose(): void {
    this.#holdPicture(null);
    super.dispose();
  }

  #keepHeight(): void {
    const value = wholeNumberTyped(this.heightText, LETTER_HEIGHT);
    if (value !== null) this.tools.changeWrite({ letterHeight: value });
  }

  #holdPicture(next: PickedPicture | null): void {
    if (this.picture !== null) this.pictures.letGo(this.picture);
    this.picture = next;
  }
}
