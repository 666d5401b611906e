/*
 * Drives the "Write in light" tools section and its full-screen display through the rendered app,
 * as a user would: typing, pressing buttons and double tapping. `openTools` brings the settings to
 * a known start and empties the log of platform requests, `write` opens the display, and the tests
 * then read the screen and what the app asked of the platform since. The picture picker is a fake
 * answered ahead of each press, and the image size comes from a spy. The last group skips the
 * tools screen and opens the display's route directly with arguments it must turn down.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { PickedPicture } from '../src/platform/picture_contracts';
import { completed, displayGesture } from './support/display_gestures';
import { answerNextPickWith } from './support/fakes/picture_picker.fake';
import {
  clearRecordedRequests,
  recordedRequests,
  requestsOf,
} from './support/fakes/recorded_requests';
import { renderApp } from './support/render_app';

const TOOLS = { routes: [{ name: '/tools' }] };

/*
 * jest-expo 57 mocks the native image loader with callbacks, while React Native 0.86's
 * Image.getSize asks it for a promise and so never hears back: the picture's size comes from
 * here instead, as the phone's image loader would read it.
 */
beforeEach(() => {
  // Answers within the call itself, with the size of `PHOTO`. That constant is declared further
  // down, which works because it is read only when `getSize` is called.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success) => success?.(PHOTO.width, PHOTO.height));
});

// Also undoes the failing `getSize` that one test puts in place, so it cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

async function openTools() {
  await renderApp({ initialState: TOOLS });
  // Whatever an earlier test of this file left in the settings, each starts from its own.
  type('Message', '');
  // Five seconds lies within the allowed 1 to 60, so with the full height chosen below, only the
  // empty message still keeps "Write" disabled.
  type('Seconds to pass', '5');
  fireEvent.press(screen.getByRole('button', { name: 'Full screen height' }));
  fireEvent.press(screen.getByRole('button', { name: 'Left to right' }));
  // What the tools screen asked as it opened is not the writing's.
  clearRecordedRequests();
}

/** What the app asked of the platform, but the settings it kept as the test typed. */
const requests = () => recordedRequests.filter((request) => !request.startsWith('settings'));

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(field), text);
}

const writeButton = () => screen.getByRole('button', { name: 'Write' });

async function write() {
  // The display appears some time after the press, hence the waiting query. It rejects if the
  // display never comes, so awaiting this helper is a check in itself.
  fireEvent.press(writeButton());
  return screen.findByTestId('writing-display');
}

const PHOTO: PickedPicture = {
  uri: 'file:///gallery/night.jpg',
  width: 4000,
  height: 3000,
  scaledTo: null,
};

describe('the "Write" button', () => {
  test.each([
    ['an empty message', '', 'Type a message to write, or use a picture.'],
    ['a message of spaces', '   ', 'Type a message to write, or use a picture.'],
    ['a character without a glyph', 'Hi ☃', 'Remove the characters without a glyph to write.'],
  ])('with %s says why it cannot start, and does nothing', async (_, message, why) => {
    await openTools();
    type('Message', message);
    expect(screen.getByText(why)).toBeOnTheScreen();
    expect(writeButton()).toBeDisabled();
    // Pressed although disabled, to show that nothing happens as well as that the button looks
    // unavailable.
    fireEvent.press(writeButton());
    expect(screen.queryByTestId('writing-display')).not.toBeOnTheScreen();
    // The wake lock the tools screen takes as it opens was cleared in `openTools`, so anything
    // listed here would come from the press.
    expect(requestsOf('wakeLock')).toEqual([]);
  });

  test('opens the writing display, lit as every light, and a double tap leaves to the tools', async () => {
    await openTools();
    type('Message', 'Hello');
    const display = await write();
    expect(display).toHaveAccessibleName('Writing in light: Hello');
    expect(screen.getByText('Hello')).toHaveStyle({ color: '#ffffffff' });
    // The comparison covers order as well as content: brightness first, then the wake lock, then
    // the hidden overlays.
    expect(requests()).toEqual(['brightness.full', 'wakeLock.on', 'overlays.hideAll']);

    displayGesture('write-double-tap', completed);
    expect(await screen.findByText('Write in light')).toBeOnTheScreen();
    expect(screen.queryByTestId('writing-display')).not.toBeOnTheScreen();
    // The first three requests are those of the opening, checked above. What remains is what
    // leaving asked: the wake lock goes off before the brightness is restored.
    expect(requests().slice(3)).toEqual(['wakeLock.off', 'brightness.restore']);
  });

  // One below the range, one above it, a fraction within it, and an empty field all give the same
  // reason.
  test.each([
    ['0', 'Set the seconds to pass, from 1 to 60.'],
    ['61', 'Set the seconds to pass, from 1 to 60.'],
    ['2.5', 'Set the seconds to pass, from 1 to 60.'],
    ['', 'Set the seconds to pass, from 1 to 60.'],
  ])('waits for seconds from 1 to 60, not %p', async (seconds, why) => {
    await openTools();
    type('Message', 'Hi');
    type('Seconds to pass', seconds);
    expect(screen.getByText(why)).toBeOnTheScreen();
    expect(writeButton()).toBeDisabled();
  });

  test.each(['1', '60'])('writes at %s seconds, either end of the range', async (seconds) => {
    await openTools();
    type('Message', 'Hi');
    type('Seconds to pass', seconds);
    expect(writeButton()).toBeEnabled();
    await write();
  });

  // The range is 8 to 10,000 whole points: 3 is too low, 10001 is one too high, 20000 is far over,
  // and 12.5 is in range but not whole. The field must recover without reopening once 10000, the
  // upper end itself, is typed.
  test.each(['3', '10001', '20000', '12.5'])(
    'says the range of letter heights to a height of %p, and waits for one in it',
    async (height) => {
      await openTools();
      type('Message', 'Hi');
      fireEvent.press(screen.getByRole('button', { name: 'Points of my choice' }));
      type('Letter height in points', height);
      expect(screen.getByText('A whole number of points, from 8 to 10,000.')).toBeOnTheScreen();
      expect(writeButton()).toBeDisabled();
      type('Letter height in points', '10000');
      expect(writeButton()).toBeEnabled();
    },
  );

  test('writes at a letter height of whole points once one of the user’s own is asked for', async () => {
    await openTools();
    type('Message', 'Hi');
    fireEvent.press(screen.getByRole('button', { name: 'Points of my choice' }));
    type('Letter height in points', '3');
    expect(writeButton()).toBeDisabled();
    // At 200 points the expected font size is 200 * 2000 / 1433, about 279.13, larger than the
    // number typed because that number measures the capitals and not the em.
    type('Letter height in points', '200');
    expect(writeButton()).toBeEnabled();
    await write();
    // The height set is a capital's: Lato's capitals stand 1433 of its 2000 units to the em.
    expect(screen.getByText('Hi')).toHaveStyle({ fontSize: (200 * 2000) / 1433 });
  });
});

describe('the message field', () => {
  test('counts characters, an emoji as one, and keeps at most 200 without cutting one in two', async () => {
    await openTools();
    type('Message', 'Ünïcödé');
    expect(screen.getByText('7 of 200 characters')).toBeOnTheScreen();

    // Each of these emoji takes two UTF-16 units, so 250 of them are 500 units long. Cutting at
    // 200 units would keep only 100 emoji, while the limit counts characters and keeps 200.
    const emoji = '😀'.repeat(250);
    type('Message', emoji);
    const kept = screen.getByLabelText('Message').props.value as string;
    // `Array.from` walks the string by code point and so counts 200, where `kept.length` would be
    // 400.
    expect(Array.from(kept)).toHaveLength(200);
    expect(kept).toBe('😀'.repeat(200));
  });

  test('names the characters the letters cannot draw, each once, and how many more there are', async () => {
    await openTools();
    // The snowman is typed twice but expected once, and the two characters are named in the order
    // they were typed.
    type('Message', 'Snow ☃☃ and 😀 ok');
    expect(
      screen.getByText(/have no glyph in the app's letters.*: ☃ 😀\. Remove them/),
    ).toBeOnTheScreen();

    // Ten letters without a glyph: the first eight are named, and the other two are only counted.
    type('Message', 'αβγδεζηθικ');
    expect(screen.getByText(/: α β γ δ ε ζ η θ and 2 more\./)).toBeOnTheScreen();
  });
});

describe('a picture instead of the message', () => {
  test('is written in place of the message, and let go when the message comes back', async () => {
    await openTools();
    // The answer has to be set before the press, because the press is what starts the pick.
    answerNextPickWith({ outcome: 'picked', picture: PHOTO });
    fireEvent.press(screen.getByRole('button', { name: 'Use a picture instead' }));
    expect(
      await screen.findByText('Writing a picture of 4000 x 3000 pixels instead of the message.'),
    ).toBeOnTheScreen();
    // No message is needed for a picture.
    expect(writeButton()).toBeEnabled();
    const display = await write();
    expect(display).toHaveAccessibleName('Writing a picture in light');

    displayGesture('write-double-tap', completed);
    fireEvent.press(await screen.findByRole('button', { name: 'Use the message instead' }));
    // The picture outlives the display: it is let go only when the message is chosen again, with
    // no request about it from the writing in between.
    expect(requestsOf('picturePicker')).toEqual([
      'picturePicker.pick',
      `picturePicker.letGo:${PHOTO.uri}`,
    ]);
    // `openTools` left the message empty, so without the picture there is nothing to write.
    expect(writeButton()).toBeDisabled();
  });

  // Three picks fail and leave a reason on the screen. The fourth succeeds but still needs a
  // notice: 8000 x 6000 is 48,000,000 pixels, told as 48 megapixels along with the size it is
  // scaled down to.
  test.each([
    [
      'a file that is not a picture',
      { outcome: 'not-a-picture' as const },
      'That file is not a picture. Choose a photo or an image file.',
    ],
    [
      'a picture that cannot be read',
      { outcome: 'unreadable' as const },
      'That picture could not be read. Choose another one.',
    ],
    ['no gallery', { outcome: 'unavailable' as const }, 'The gallery could not be opened.'],
    [
      'a huge picture',
      {
        outcome: 'picked' as const,
        picture: { ...PHOTO, width: 8000, height: 6000, scaledTo: { width: 2440, height: 1830 } },
      },
      'This picture has 48 megapixels, more than the screen can show: it is written scaled down to 2440 x 1830 pixels.',
    ],
  ])('tells of %s on the tools screen', async (_, pick, notice) => {
    await openTools();
    answerNextPickWith(pick);
    fireEvent.press(screen.getByRole('button', { name: 'Use a picture instead' }));
    expect(await screen.findByText(notice)).toBeOnTheScreen();
  });

  test('that the display cannot draw brings the tools back, which say so', async () => {
    // Takes over from the size given in `beforeEach` and calls the failure callback instead, so
    // the pick itself succeeds and only the drawing fails.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('gone')));
    await openTools();
    answerNextPickWith({ outcome: 'picked', picture: PHOTO });
    fireEvent.press(screen.getByRole('button', { name: 'Use a picture instead' }));
    // Waits until the section holds the picture. Before that the message is empty and "Write"
    // would be disabled.
    await screen.findByRole('button', { name: 'Use the message instead' });
    // Pressed directly and not through `write`, which waits for a display that here gives way to
    // the tools.
    fireEvent.press(writeButton());

    expect(
      await screen.findByText(
        'The picture could not be drawn, so the writing stopped. Choose it again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('writing-display')).not.toBeOnTheScreen();
  });
});

describe('the writing display', () => {
  // Each case breaks the argument differently: missing, a bare number in place of an object, a
  // picture at a web address, and a negative colour. The route may be opened with any of them, so
  // the display has to check before it lights anything.
  test.each([
    ['no argument', undefined],
    ['a colour alone', { argument: 0xffffffff }],
    [
      'a picture fetched from elsewhere',
      { argument: { colour: 0xffffffff, picture: 'http://127.0.0.1:8080/night.png' } },
    ],
    ['a colour that is not one', { argument: { colour: -1, picture: null } }],
  ])('opened with %s gives way to the tools, lighting nothing', async (_, params) => {
    await renderApp({
      initialState: { routes: [{ name: '/tools/write', params }] },
      until: 'Open navigation menu',
    });
    expect(screen.getByText('Write in light')).toBeOnTheScreen();
    // Only the tools screen's own wake lock, as it appears.
    expect(recordedRequests).toEqual(['wakeLock.on']);
  });

  test('with nothing to write gives way to the tools, lighting nothing', async () => {
    // Opens the tools only to leave an empty message in the settings. The argument below is well
    // formed, but with no picture and no message there is nothing to write.
    await openTools();
    screen.unmount();
    await renderApp({
      initialState: {
        routes: [
          { name: '/tools/write', params: { argument: { colour: 0xffffffff, picture: null } } },
        ],
      },
    });
    expect(screen.getByText('Write in light')).toBeOnTheScreen();
    // Only the tools screen's own wake lock, as it appears.
    expect(recordedRequests).toEqual(['wakeLock.on']);
  });
});
