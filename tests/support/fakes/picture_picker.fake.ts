import type {
  PickedPicture,
  PicturePick,
  PicturePicker,
} from '../../../src/platform/picture_contracts';
import { record } from './recorded_requests';

let nextPick: PicturePick = { outcome: 'cancelled' };

/** What the next pick comes to (nothing chosen, by default); it applies to that one pick only. */
export function answerNextPickWith(pick: PicturePick): void {
  nextPick = pick;
}

export function resetPicturePicker(): void {
  nextPick = { outcome: 'cancelled' };
}

export const picturePicker: PicturePicker = {
  pickPicture() {
    record('picturePicker.pick');
    const pick = nextPick;
    nextPick = { outcome: 'cancelled' };
    return Promise.resolve(pick);
  },
  letGo(picture: PickedPicture) {
    record(`picturePicker.letGo:${picture.uri}`);
  },
};
