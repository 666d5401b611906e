/*
 * Tests the state behind the "Write in light" section without rendering it: why writing cannot
 * start, which picture is held and when it is let go, and which notice is told. `freshState` joins
 * a new tools provider to the fake picker and collects the arguments of each writing opened, where
 * the app would go to the display. Settings are read back through the provider, and the picker's
 * requests through the shared log, whose order shows when a picture was let go.
 */
import type { WritingArgument } from '../src/widgets/write_in_light_state';
import { WriteInLightState } from '../src/widgets/write_in_light_state';
import { writingNotices } from '../src/light_tools/writing_notices';
import type { PickedPicture } from '../src/platform/picture_contracts';
import { settingsStore } from '../src/platform/settings_store';
import { LightToolsProvider } from '../src/providers/prv_light_tools';
import { colours } from '../src/theme/palette';
import { answerNextPickWith, picturePicker } from './support/fakes/picture_picker.fake';
import { requestsOf } from './support/fakes/recorded_requests';

const PHOTO: PickedPicture = { uri: 'blob:photo', width: 4000, height: 3000, scaledTo: null };
const OTHER: PickedPicture = { ...PHOTO, uri: 'blob:other' };

function freshState() {
  const tools = new LightToolsProvider(settingsStore);
  const opened: WritingArgument[] = [];
  // The callback only records, so an empty `opened` proves that no writing was started.
  const state = new WriteInLightState(tools, picturePicker, (argument) => opened.push(argument));
  return { tools, state, opened };
}

async function pick(state: WriteInLightState, picture: PickedPicture) {
  // The answer is set first, since `pickPicture` asks the picker as soon as it is called.
  answerNextPickWith({ outcome: 'picked', picture });
  state.pickPicture();
  // The fake answers at once: the pick lands on the next turn.
  await Promise.resolve();
}

// The notices live in a module shared by these tests, so one announced earlier would otherwise
// still be told in the next.
beforeEach(() => writingNotices.dismiss());

describe('why "Write" cannot write', () => {
  test.each([
    ['no message and no picture', '', '5', 'Type a message to write, or use a picture.'],
    ['only spaces', '   ', '5', 'Type a message to write, or use a picture.'],
    [
      'a character without a glyph',
      'hi ✨',
      '5',
      'Remove the characters without a glyph to write.',
    ],
    ['seconds out of range', 'LOVE', '61', 'Set the seconds to pass, from 1 to 60.'],
    ['seconds half typed', 'LOVE', '', 'Set the seconds to pass, from 1 to 60.'],
    ['nothing wrong', 'LOVE', '60', null],
  ])('%s', (_, message, seconds, whyNot) => {
    const { state } = freshState();
    state.changeMessage(message);
    state.changeSeconds(seconds);
    expect(state.whyNot).toBe(whyNot);
  });

  test('a letter height of points that is not valid, until the full height is chosen again', () => {
    const { state, tools } = freshState();
    state.changeMessage('LOVE');
    state.changeHeightChoice(false, 800);
    // A first choice of points starts from half the screen and keeps it.
    expect(state.heightText).toBe('400');
    expect(tools.settings.write.letterHeight).toBe(400);

    // An invalid height stays in the field and blocks writing, but the settings keep the last
    // valid one, 400.
    state.changeHeight('7');
    expect(state.whyNot).toBe('Set the letter height in points, or use the full screen height.');
    expect(tools.settings.write.letterHeight).toBe(400);

    // The full height is stored as null, and the invalid 7 no longer counts once points are not in
    // use.
    state.changeHeightChoice(true, 800);
    expect(state.whyNot).toBeNull();
    expect(tools.settings.write.letterHeight).toBeNull();
  });

  test('opens nothing while it cannot, and the picture in place of the message when it can', async () => {
    const { state, opened } = freshState();
    state.startWriting(colours.unlit);
    expect(opened).toEqual([]);

    await pick(state, PHOTO);
    state.startWriting(colours.unlit);
    expect(opened).toEqual([{ colour: colours.unlit, picture: PHOTO.uri }]);
  });
});

describe('the picture the section holds', () => {
  test('is let go when another replaces it, when the message comes back, and when the section goes', async () => {
    const { state } = freshState();
    await pick(state, PHOTO);
    await pick(state, OTHER);
    // The first picture is let go only after the second pick was asked for, not before it.
    expect(requestsOf('picturePicker')).toEqual([
      'picturePicker.pick',
      'picturePicker.pick',
      `picturePicker.letGo:${PHOTO.uri}`,
    ]);

    state.chooseMessage();
    await pick(state, PHOTO);
    state.dispose();
    // Skips the three requests checked above. `OTHER` goes when the message is chosen, and the
    // last `PHOTO` when the section is disposed of.
    expect(requestsOf('picturePicker').slice(3)).toEqual([
      `picturePicker.letGo:${OTHER.uri}`,
      'picturePicker.pick',
      `picturePicker.letGo:${PHOTO.uri}`,
    ]);
  });

  test('picked after the section went is let go at once', async () => {
    const { state } = freshState();
    answerNextPickWith({ outcome: 'picked', picture: PHOTO });
    state.pickPicture();
    // Disposed of before the pick's promise has settled, so the picture arrives at a section
    // already gone. It must be let go and not kept, or nothing would release it later.
    state.dispose();
    await Promise.resolve();
    expect(requestsOf('picturePicker')).toEqual([
      'picturePicker.pick',
      `picturePicker.letGo:${PHOTO.uri}`,
    ]);
    expect(state.picture).toBeNull();
  });

  test("gives way to the writing's failure in what the section tells", async () => {
    const { state } = freshState();
    // 4000 x 3000 is 12,000,000 pixels, so the notice says 12 megapixels: it counts the picture's
    // own size, not the scaled one.
    await pick(state, { ...PHOTO, scaledTo: { width: 2440, height: 1830 } });
    expect(state.notice).toEqual({
      text: 'This picture has 12 megapixels, more than the screen can show: it is written scaled down to 2440 x 1830 pixels.',
      isFailure: false,
    });

    // The picture is still held here, so both notices apply, and the failure is the one told.
    writingNotices.announce('picture-not-drawn');
    expect(state.notice).toEqual({
      text: 'The picture could not be drawn, so the writing stopped. Choose it again.',
      isFailure: true,
    });
  });
});
