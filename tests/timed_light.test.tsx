/*
 * Drives the timed light through the whole app: settings are stored or typed, the tools screen
 * opens, its Light button shows the display, and time is then moved by hand. Three records are
 * read back: what the screen shows, what the app asked of the platform, and `liveTimers`, which
 * must be zero once a light is over or left. Settings go into the store before the app renders,
 * and the system back is captured before then too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { systemClock } from '../src/lib/clock';
import { LIGHT_TOOLS_KEY } from '../src/light_tools/light_tools_rules';
import type { TimedSettings } from '../src/light_tools/light_tools_settings';
import { settingsStore } from '../src/platform/settings_store';
import { recordedRequests, requestsOf } from './support/fakes/recorded_requests';
import { completed, displayGesture } from './support/display_gestures';
import { renderApp } from './support/render_app';
import { systemBack } from './support/system_back';

/*
 * The timed light on a fake clock: Jest's timers stand in for the display's clock, so a minute
 * of light passes in no time and every step is checked at the millisecond it is due.
 */

/** The clock's timers that have neither fired nor been cancelled. */
let liveTimers = 0;
/**
 * Taken before `beforeEach` puts the spy in its place: the spy calls this one, and through
 * `systemClock.after` it would call itself without end.
 */
const after = systemClock.after;

beforeEach(() => {
  jest.useFakeTimers();
  liveTimers = 0;
  // Counts each timer once, however it ends. One that fires takes the count from 1 to 0, and a
  // cancel that comes after finds `live` false and leaves it at 0, not -1.
  jest.spyOn(systemClock, 'after').mockImplementation((ms, step) => {
    let live = true;
    liveTimers += 1;
    const settle = () => {
      if (live) liveTimers -= 1;
      live = false;
    };
    const cancel = after(ms, () => {
      settle();
      step();
    });
    return () => {
      settle();
      cancel();
    };
  });
});

afterEach(() => {
  // Puts back `systemClock.after` and also the `BackHandler` spy that `systemBack` sets, so
  // neither reaches the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The light's fill carries its two alpha digits and the black does not; the style is compared as
 * written, so the two forms matter.
 */
const WHITE = '#ffffffff';
const BLACK = '#000000';

/**
 * Stores a light with no delay and no end, its countdown on and its vibration off; `timed` comes
 * last in the spread, so a test names only what it changes.
 */
function storeTimed(timed: Partial<TimedSettings>) {
  settingsStore.setItem(
    LIGHT_TOOLS_KEY,
    JSON.stringify({
      timed: { delaySeconds: 0, durationSeconds: null, countdown: true, vibrate: false, ...timed },
    }),
  );
}

async function openTools() {
  await renderApp({ initialState: { routes: [{ name: '/tools' }] } });
  await screen.findByText('Light Tools');
}

async function startLight() {
  fireEvent.press(screen.getByRole('button', { name: 'Light' }));
  return screen.findByTestId('timed-light');
}

const display = () => screen.getByTestId('timed-light');
/**
 * A query, not a get as in `display`: it gives null where there is no countdown, which the tests
 * need in order to check its absence.
 */
const countdown = () => screen.queryByTestId('timed-light-countdown');
/**
 * Inside `act`, so that what the timers change is rendered before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * What the app asked of the platform, but the bars it hides again at every render and the
 * settings the test itself stored.
 */
const requests = () =>
  recordedRequests.filter(
    (request) => !request.startsWith('overlays') && !request.startsWith('settings'),
  );

describe('a timed light', () => {
  test('waits black with a dim countdown, lights for its duration, then stays black', async () => {
    storeTimed({ delaySeconds: 3, durationSeconds: 2, vibrate: true });
    await openTools();
    await startLight();

    // Each step's time since the display showed, what it fills the screen with, and the count.
    const timeline: [at: number, fill: string, count: string | null][] = [
      [0, BLACK, '3'],
      [999, BLACK, '3'],
      [1000, BLACK, '2'],
      [2999, BLACK, '1'],
      [3000, WHITE, null],
      [4999, WHITE, null],
      [5000, BLACK, null],
      [65_000, BLACK, null],
    ];
    // The timeline holds times since the start, while `advance` takes a step: the rows at 0, 999
    // and 1000 move the clock by 0, 999 and 1 ms.
    let now = 0;
    for (const [at, fill, count] of timeline) {
      advance(at - now);
      now = at;
      expect(display()).toHaveStyle({ backgroundColor: fill });
      if (count === null) expect(countdown()).not.toBeOnTheScreen();
      else expect(countdown()).toHaveTextContent(count, { exact: true });
    }
    // A pulse as the light comes on and one as it goes; the screen lit all the while.
    expect(requests()).toEqual([
      'wakeLock.on',
      'brightness.full',
      'wakeLock.on',
      'haptics.pulse',
      'haptics.pulse',
    ]);
    // The light ended at 5000 ms and the clock has run a minute past it, so a timer still counted
    // here would be one left behind.
    expect(liveTimers).toBe(0);
  });

  test('without a delay lights at once, and without a duration stays lit', async () => {
    storeTimed({ delaySeconds: 0, durationSeconds: null });
    await openTools();
    await startLight();
    expect(display()).toHaveStyle({ backgroundColor: WHITE });

    // An hour of light, with no timer waiting to end it.
    advance(3_600_000);
    expect(display()).toHaveStyle({ backgroundColor: WHITE });
    expect(liveTimers).toBe(0);
    expect(requestsOf('haptics')).toEqual([]);
  });

  test('with the countdown off waits plain black', async () => {
    storeTimed({ delaySeconds: 5, durationSeconds: 1, countdown: false });
    await openTools();
    await startLight();
    expect(display()).toHaveStyle({ backgroundColor: BLACK });
    expect(countdown()).not.toBeOnTheScreen();
    // One millisecond short of the 5-second delay; the single millisecond after it brings the
    // light.
    advance(4999);
    expect(countdown()).not.toBeOnTheScreen();
    advance(1);
    expect(display()).toHaveStyle({ backgroundColor: WHITE });
  });

  test('starts in the picker colour at the light level', async () => {
    settingsStore.setItem(LIGHT_TOOLS_KEY, JSON.stringify({ level: 50 }));
    await openTools();
    await startLight();
    // Half of 255 is 127.5, and each channel shows 128, hex 80; the level leaves the alpha at ff.
    expect(display()).toHaveStyle({ backgroundColor: '#808080ff' });
  });

  type WayOut = 'a double tap' | 'the Leave action' | 'the system back';
  const WAYS_OUT: WayOut[] = ['a double tap', 'the Leave action', 'the system back'];
  // With a delay of 3 seconds and a duration of 2, the light is on from 3000 to 5000 ms, so each
  // of these times falls inside a different step.
  const STEPS: [step: string, at: number][] = [
    ['while it waits', 1500],
    ['while it is lit', 3500],
    ['once it is over', 6000],
  ];

  // Each way out is tried at each step, nine cases in all.
  test.each(WAYS_OUT.flatMap((way) => STEPS.map(([step, at]) => [way, step, at] as const)))(
    'left by %s %s, stops its clock and gives the screen back',
    async (way, _, at) => {
      // Before the app renders, or the handlers it registers would not be captured.
      const pressBack = systemBack();
      storeTimed({ delaySeconds: 3, durationSeconds: 2, vibrate: true });
      await openTools();
      await startLight();
      advance(at);
      // Vibration is on, so this is 0 while it waits, 1 while it is lit and 2 once it is over. The
      // count must be the same ten minutes after leaving.
      const pulses = requestsOf('haptics').length;

      if (way === 'a double tap') displayGesture('timed-double-tap', completed);
      if (way === 'the Leave action') {
        fireEvent(display(), 'accessibilityAction', { nativeEvent: { actionName: 'leave' } });
      }
      if (way === 'the system back') pressBack();

      expect(await screen.findByText('Light Tools')).toBeOnTheScreen();
      expect(screen.queryByTestId('timed-light')).not.toBeOnTheScreen();
      expect(liveTimers).toBe(0);
      // Only the last two requests belong to the leaving, as those before them differ by step.
      // They are sorted because either may come first.
      expect(requests().slice(-2).sort()).toEqual(['brightness.restore', 'wakeLock.off']);
      // Nothing of the light is left to go off later.
      advance(600_000);
      expect(requestsOf('haptics')).toHaveLength(pulses);
    },
  );

  // Route params can be missing or of the wrong shape: here none at all, a bare number where an
  // object belongs, and an object whose colour is a word.
  test.each([
    ['no argument', undefined],
    ['a colour alone', { argument: 0xffffffff }],
    ['a colour that is not one', { argument: { colour: 'white' } }],
  ])('entered with %s gives way to the tools screen and lights nothing', async (_, params) => {
    await renderApp({
      initialState: { routes: [{ name: '/tools/timed', params }] },
      until: 'Open navigation menu',
    });
    expect(screen.getByText('Light Tools')).toBeOnTheScreen();
    expect(screen.queryByTestId('timed-light')).not.toBeOnTheScreen();
    // One request to keep the screen on and none for full brightness: the display never took the
    // screen over.
    expect(requests()).toEqual(['wakeLock.on']);
  });
});

describe('the timed light section', () => {
  test('sets the delay and duration it starts with, and keeps them for the next run', async () => {
    await openTools();
    fireEvent.press(screen.getByLabelText('Delay 3 seconds'));
    fireEvent.press(screen.getByText('For a time'));
    fireEvent.changeText(screen.getByLabelText('Seconds lit'), '2');
    fireEvent(screen.getByLabelText('Vibrate at start and end'), 'valueChange', true);

    // The typed text is stored as a number, and the countdown, which the test never touched, is
    // stored along with the rest.
    expect(JSON.parse(settingsStore.getItem(LIGHT_TOOLS_KEY) ?? '').timed).toEqual({
      delaySeconds: 3,
      durationSeconds: 2,
      countdown: true,
      vibrate: true,
    });

    await startLight();
    expect(countdown()).toHaveTextContent('3');
    // The light runs on the values just set: 3 seconds to the light, then 2 more to black.
    advance(3000);
    expect(display()).toHaveStyle({ backgroundColor: WHITE });
    advance(2000);
    expect(display()).toHaveStyle({ backgroundColor: BLACK });
  });

  // 0 and 301 lie just outside the range at either end, and 1.5 is inside it but not whole.
  test.each(['0', '301', '1.5', ''])(
    'a duration of "%s" seconds says why the light cannot start',
    async (typed) => {
      await openTools();
      fireEvent.press(screen.getByText('For a time'));
      fireEvent.changeText(screen.getByLabelText('Seconds lit'), typed);

      expect(screen.getByText('A whole number of seconds from 1 to 300')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Light' })).toBeDisabled();
    },
  );
});
