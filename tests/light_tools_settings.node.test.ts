/*
 * Checks how the light tools settings are read, changed, kept in range, stored and announced to
 * listeners. A change goes through the provider into the store as one JSON text under a single
 * key, and a second provider over the same store plays the next run of the app. Recorded requests
 * show how many writes a change cost. Stored text is treated as untidy input: what cannot be used
 * falls back to defaults, and numbers out of range move to the nearest allowed one. The last two
 * groups cover the scaling of a colour by the level and the web version of the store.
 */
import { writeFileSync } from 'node:fs';

import { LIGHT_TOOLS_KEY, LIGHT_TOOLS_WEB_STORAGE_KEY } from '../src/light_tools/light_tools_rules';
import { DEFAULT_LIGHT_TOOLS_SETTINGS } from '../src/light_tools/light_tools_settings';
import { LightToolsProvider } from '../src/providers/prv_light_tools';
import { dimmed } from '../src/values/colour';
import { settingsStore } from '../src/platform/settings_store';
import { requestsOf } from './support/fakes/recorded_requests';
import { settingsFilePath } from './support/sync_key_value_store_node';

// The store is the test double of the app's: a real SQLite file of its own, writes recorded.
const freshProvider = () => new LightToolsProvider(settingsStore);

describe('the light tools settings', () => {
  test('start at the defaults, the light at full, and write nothing until changed', () => {
    expect(freshProvider().settings).toEqual({
      level: 100,
      write: { message: '', letterHeight: null, seconds: 5, direction: 'left-to-right' },
      timed: { delaySeconds: 0, durationSeconds: null, countdown: true, vibrate: false },
      nightLook: false,
    });
    // Reading alone must not write, so a first run leaves the store as it found it.
    expect(requestsOf('settings')).toEqual([]);
  });

  test('survive a restart: what one run changed, the next run reads from the file', () => {
    const first = freshProvider();
    first.changeLevel(40);
    first.changeTimed({ delaySeconds: 10, durationSeconds: 30, vibrate: true });
    // The letter height is left out of this change, and the countdown out of the one before. Both
    // keep their old values, because a change is merged into its group and does not replace it.
    first.changeWrite({ message: 'LOVE', seconds: 12, direction: 'right-to-left' });
    first.changeNightLook(true);

    // This provider shares nothing with the first but the store, so whatever it shows must have
    // been written there.
    const next = freshProvider();
    expect(next.settings).toEqual({
      level: 40,
      write: { message: 'LOVE', letterHeight: null, seconds: 12, direction: 'right-to-left' },
      timed: { delaySeconds: 10, durationSeconds: 30, countdown: true, vibrate: true },
      nightLook: true,
    });
    expect(requestsOf('settings')).toEqual([
      `settings.set:${LIGHT_TOOLS_KEY}`,
      `settings.set:${LIGHT_TOOLS_KEY}`,
      `settings.set:${LIGHT_TOOLS_KEY}`,
      `settings.set:${LIGHT_TOOLS_KEY}`,
    ]);
  });

  // Fractions round to the nearest whole percent, so 42.6 becomes 43. NaN has no nearest value and
  // ends at 100, the default, not at the lower limit.
  test.each<[string, number, number]>([
    ['below 5 %', 1, 5],
    ['above 100 %', 250, 100],
    ['between whole percents', 42.6, 43],
    ['not a number', Number.NaN, 100],
  ])('a level %s is kept in range', (_, asked, kept) => {
    const provider = freshProvider();
    provider.changeLevel(asked);
    expect(provider.settings.level).toBe(kept);
    // A new provider reads the same number, so the stored level is in range as well as the one in
    // memory.
    expect(freshProvider().settings.level).toBe(kept);
  });

  test('changes out of range are clamped, and a message keeps to 200 whole characters', () => {
    const provider = freshProvider();
    // Zero is a number and becomes the shortest duration, 1 second. It is not taken for null,
    // which is the default here.
    provider.changeTimed({ durationSeconds: 0 });
    expect(provider.settings.timed.durationSeconds).toBe(1);
    provider.changeTimed({ durationSeconds: 1000 });
    expect(provider.settings.timed.durationSeconds).toBe(300);
    provider.changeWrite({ seconds: 0.2 });
    expect(provider.settings.write.seconds).toBe(1);
    // 201 emoji, each two UTF-16 units: cut at 200 of them, none of them in half.
    provider.changeWrite({ message: '🔦'.repeat(201) });
    // Array.from splits by code point, so half an emoji at the cut would appear as an element of
    // its own and break the match. Cutting at 200 UTF-16 units would leave 100 emoji.
    expect(Array.from(provider.settings.write.message)).toEqual(Array(200).fill('🔦'));
  });

  test('a drag previews levels without writing, and its end writes the level once', () => {
    const provider = freshProvider();
    const seen: number[] = [];
    provider.subscribe(() => seen.push(provider.settings.level));
    provider.previewLevel(80);
    provider.previewLevel(60);
    expect(requestsOf('settings')).toEqual([]);
    // The last preview already set 60, so listeners hear nothing new, but the write must still
    // happen. If changeLevel skipped every value equal to the current one, the dragged level would
    // be lost at the next start.
    provider.changeLevel(60);

    expect(seen).toEqual([80, 60]);
    expect(requestsOf('settings')).toEqual([`settings.set:${LIGHT_TOOLS_KEY}`]);
    expect(freshProvider().settings.level).toBe(60);
  });
});

describe('a damaged settings store', () => {
  // The rows run from text that cannot be parsed, through JSON of the wrong shape, to single bad
  // fields. A delay of 4 seconds is a number and still reads back as the default 0, while a
  // duration of 1e9 is pulled down to 300 and its neighbours keep their stored values.
  test.each<[string, string, object]>([
    ['text that is not JSON', '{"level": 4', DEFAULT_LIGHT_TOOLS_SETTINGS],
    ['a list', '[1, 2, 3]', DEFAULT_LIGHT_TOOLS_SETTINGS],
    ['null', 'null', DEFAULT_LIGHT_TOOLS_SETTINGS],
    [
      'fields of the wrong kind',
      JSON.stringify({
        level: '50',
        write: { message: 7, letterHeight: 'tall', seconds: 'fast', direction: 'up' },
        timed: { delaySeconds: 4, durationSeconds: 'long', countdown: 'yes', vibrate: 1 },
        nightLook: 'on',
      }),
      DEFAULT_LIGHT_TOOLS_SETTINGS,
    ],
    [
      'one bad field among good ones',
      JSON.stringify({
        level: 30,
        write: { message: 'HI', letterHeight: 120, seconds: 9, direction: 'right-to-left' },
        timed: { delaySeconds: 5, durationSeconds: 1e9, countdown: false, vibrate: true },
        nightLook: true,
      }),
      {
        level: 30,
        write: { message: 'HI', letterHeight: 120, seconds: 9, direction: 'right-to-left' },
        timed: { delaySeconds: 5, durationSeconds: 300, countdown: false, vibrate: true },
        nightLook: true,
      },
    ],
  ])('holding %s gives the defaults for what it spoiled', (_, stored, expected) => {
    settingsStore.setItem(LIGHT_TOOLS_KEY, stored);
    const provider = freshProvider();
    expect(provider.settings).toEqual(expected);
    // And the next change writes a whole, valid set again.
    provider.changeLevel(70);
    // The whole text is compared, so the repaired fields must be written too, not just the changed
    // level.
    expect(JSON.parse(settingsStore.getItem(LIGHT_TOOLS_KEY) ?? '')).toEqual({
      ...expected,
      level: 70,
    });
  });

  test('a file that is no database gives the defaults, and changes hold for the run', () => {
    // Overwrites the database file itself, so the failure comes from SQLite and not from the JSON
    // inside it.
    writeFileSync(settingsFilePath(), 'not a database at all. '.repeat(200));
    const provider = freshProvider();
    expect(provider.settings).toEqual(DEFAULT_LIGHT_TOOLS_SETTINGS);

    expect(() => provider.changeLevel(25)).not.toThrow();
    expect(provider.settings.level).toBe(25);
    // One message belongs to the failed read and one to the failed write. Both errors are reported
    // here and go no further, which lets the level of 25 hold in memory.
    expect(requestsOf('debug')).toEqual([
      'debug:Settings not read... SqliteError: file is not a database',
      'debug:Settings not kept... SqliteError: file is not a database',
    ]);
  });
});

describe('the night look', () => {
  // Just the boolean true switches it on; values that JavaScript would treat as true, such as 1 or
  // an object, do not. The level of 40 beside the bad field is still read.
  test.each<[string, unknown]>([
    ['a number', 1],
    ['a text', 'true'],
    ['null', null],
    ['an object', { on: true }],
  ])('stored as %s, it is off', (_, stored) => {
    settingsStore.setItem(LIGHT_TOOLS_KEY, JSON.stringify({ level: 40, nightLook: stored }));
    expect(freshProvider().settings).toMatchObject({ level: 40, nightLook: false });
  });

  test('turned off again, it stays off after a restart, and turning tells the listeners', () => {
    const provider = freshProvider();
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.nightLook));
    provider.changeNightLook(true);
    // Repeating the current value tells no listener and writes nothing, so three calls give two
    // notices and two writes.
    provider.changeNightLook(true);
    provider.changeNightLook(false);

    expect(seen).toEqual([true, false]);
    expect(freshProvider().nightLook).toBe(false);
    expect(requestsOf('settings')).toEqual([
      `settings.set:${LIGHT_TOOLS_KEY}`,
      `settings.set:${LIGHT_TOOLS_KEY}`,
    ]);
  });
});

describe('numbers the tools screen would refuse', () => {
  /*
   * Whatever the store holds, the fields show only what they would take as typed: a whole
   * number in their range. A stored number out of it is read as the nearest one they take.
   */
  test.each<[string, object, object]>([
    ['letters 5,000,000 points tall', { letterHeight: 5_000_000 }, { letterHeight: 10_000 }],
    ['letters a point tall', { letterHeight: 1 }, { letterHeight: 8 }],
    ['letters -3 points tall', { letterHeight: -3 }, { letterHeight: 8 }],
    ['letters between whole points', { letterHeight: 120.4 }, { letterHeight: 120 }],
    ['1.0000001 seconds to pass', { seconds: 1.0000001 }, { seconds: 1 }],
    ['59.6 seconds to pass', { seconds: 59.6 }, { seconds: 60 }],
  ])('holding %s reads them back as the form takes them', (_, stored, expected) => {
    // The stored text holds nothing but the write group, and in it a single field. The missing
    // ones must not stop this one from being read.
    settingsStore.setItem(LIGHT_TOOLS_KEY, JSON.stringify({ write: stored }));
    expect(freshProvider().settings.write).toMatchObject(expected);
  });

  test('a change the form would refuse is kept as the nearest it takes', () => {
    const provider = freshProvider();
    // The same limits apply on the way in as on reading: the height is cut to 10,000 and 2.5
    // seconds rounds up to 3.
    provider.changeWrite({ letterHeight: 5_000_000, seconds: 2.5 });
    expect(provider.settings.write).toMatchObject({ letterHeight: 10_000, seconds: 3 });
    provider.changeWrite({ letterHeight: 1 });
    expect(provider.settings.write.letterHeight).toBe(8);
    expect(freshProvider().settings.write).toMatchObject({ letterHeight: 8, seconds: 3 });
  });
});

describe('a colour at a light level', () => {
  // Channels round to the nearest whole number. At 50 percent ffc107 is 255, 193, 7, which gives
  // 127.5, 96.5, 3.5 and so 128, 97, 4, or 806104.
  test.each<[string, number, string]>([
    ['ffffffff', 100, 'ffffffff'],
    ['ffffc107', 100, 'ffffc107'],
    ['ffffffff', 50, 'ff808080'],
    ['ffffc107', 50, 'ff806104'],
    ['ff4caf50', 5, 'ff040904'],
    // Alpha is kept as it was; only the channels of light scale.
    ['80ff0000', 25, '80400000'],
    ['ff000000', 30, 'ff000000'],
  ])('%s at %i %% is %s', (colour, percent, expected) => {
    // The result has to be an unsigned number. With alpha ff the top bit is set, and a signed
    // 32-bit value would print with a minus sign. Printing also drops leading zeros, which does no
    // harm here as no row's alpha starts with one.
    expect(dimmed(parseInt(colour, 16), percent).toString(16)).toBe(expected);
  });
});

describe('on the web', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  test('the settings land in localStorage where the page before the app reads them', () => {
    const stored = new Map<string, string>();
    const localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
      // A missing key gives null, as Web Storage does, where the map alone would give undefined.
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    };
    // The window is in place before the web store is loaded, so it is found whether the module
    // looks for it on loading or on first use.
    Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
    const web: typeof import('../src/platform/settings_store.web') = jest.requireActual(
      '../src/platform/settings_store.web',
    );

    new LightToolsProvider(web.settingsStore).changeLevel(50);

    // The list of keys is compared whole: the settings must land under the web key and leave
    // nothing under another name.
    expect([...stored.keys()]).toEqual([LIGHT_TOOLS_WEB_STORAGE_KEY]);
    expect(JSON.parse(stored.get(LIGHT_TOOLS_WEB_STORAGE_KEY) ?? '')).toMatchObject({ level: 50 });
  });
});
