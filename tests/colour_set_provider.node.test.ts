/*
 * Runs the plate list against a database file, checking the list in memory and the stored rows
 * side by side. Adding or deleting changes the list at once and the file a little later, so tests
 * call whenWritesSettled before they look at the rows or at failures. A new plate carries a
 * date-time id until a fetch gives it its row id, and several tests work in that gap. Others make
 * the file refuse writes and check that the list goes back to what is stored.
 */
import { holdDatabaseFilesElsewhere } from './support/fakes/database_lock.fake';
import { requestsOf } from './support/fakes/recorded_requests';
import { renderValue } from '../src/platform/render_value';
import { dateTimeId } from '../src/plate_file/date_time_id';
import { ColourSetProvider } from '../src/providers/prv_colourset';
import { refuseWrites, seedPlateFile, storedPlates, withPlateFile } from './support/plate_database';

const AMBER = 0xffffc107;
/**
 * Tells an id made up on adding from a row id, which is digits only.
 */
const DATE_TIME_ID = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

/**
 * Counts from the moment of subscribing, so tests that subscribe after a first fetch don't count
 * that one.
 */
function listening(provider: ColourSetProvider) {
  const notified = jest.fn();
  provider.subscribe(notified);
  return notified;
}

/**
 * Reduces the models to plain id and colour, so that they compare with literals.
 */
const summary = (provider: ColourSetProvider) =>
  provider.colours.map(({ id, colour }) => ({ id, colour }));

/**
 * Lets the provider's writes land, then fails a fetch (another copy of the app holds the file
 * for a moment), so that the plates added since the last fetch keep their date-time ids.
 */
async function failedFetchOf(provider: ColourSetProvider) {
  // The writes have to land before the files are held, or the hold could stop them as well as the
  // fetch.
  await provider.whenWritesSettled();
  holdDatabaseFilesElsewhere(true);
  await expect(provider.fetchColors()).rejects.toThrow(/another copy/);
  holdDatabaseFilesElsewhere(false);
}

describe('ColourSetProvider', () => {
  test('fetching an empty table leaves an empty list and notifies once', async () => {
    const provider = new ColourSetProvider();
    const notified = listening(provider);

    await provider.fetchColors();

    expect(provider.colours).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(requestsOf('debug')).toEqual(['debug:Getting Colours...[]', 'debug:Fetching...[]']);
  });

  test('an added plate shows at once with a date-time id, and with its row id after a fetch', async () => {
    const provider = new ColourSetProvider();
    const notified = listening(provider);

    // The same colour twice makes two plates, each with a row of its own.
    provider.addColours(AMBER);
    provider.addColours(AMBER);

    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.colours.map(({ id }) => id)).toEqual([
      expect.stringMatching(DATE_TIME_ID),
      expect.stringMatching(DATE_TIME_ID),
    ]);
    // Nothing waits for the writes here: a fetch must itself see the inserts started before it.
    await provider.fetchColors();
    expect(summary(provider)).toEqual([
      { id: '1', colour: AMBER },
      { id: '2', colour: AMBER },
    ]);
    expect(storedPlates()).toEqual([
      { id: 1, colour: '4294951175' },
      { id: 2, colour: '4294951175' },
    ]);
  });

  // The text is read as an integer of any size, of which the low 32 bits are kept. So
  // 9007199254740993, which is 2^53 + 1, gives 1, where a double would round it to 2^53 and give
  // 0; -1 has all its bits set and gives 0xffffffff.
  test.each([
    ['4294951175', AMBER],
    // 2^60 + amber: as a double the low bits are rounded away.
    [(2n ** 60n + 0xffffc107n).toString(), AMBER],
    ['18446744073709551615', 0xffffffff],
    // Either side of where a double stops holding every integer.
    ['999999999999999', Number(999999999999999n % 2n ** 32n)],
    ['9007199254740993', 1],
    ['-1', 0xffffffff],
    ['0', 0],
  ])('the stored text %s is the colour of its low 32 bits', async (text, colour) => {
    seedPlateFile([text]);
    const provider = new ColourSetProvider();

    await provider.fetchColors();

    expect(summary(provider)).toEqual([{ id: '1', colour }]);
  });

  test.each(['ff00ff', '', '12.5', null])(
    'a row whose colour text is %p is left out of the list and in the file, and told',
    async (badText) => {
      withPlateFile((database) => {
        database.exec('CREATE TABLE vesmira (id INTEGER PRIMARY KEY, colour TEXT)');
        database.pragma('user_version = 1');
        // The bad text goes in between two good rows, as row 2, so skipping it must neither end
        // the read nor shift the ids after it.
        const insert = database.prepare('INSERT INTO vesmira(colour) VALUES(?)');
        for (const text of ['4294951175', badText, '4280391411']) insert.run(text);
      });
      const provider = new ColourSetProvider();
      const notified = listening(provider);

      await provider.fetchColors();

      expect(summary(provider)).toEqual([
        { id: '1', colour: AMBER },
        { id: '3', colour: 0xff2196f3 },
      ]);
      expect(notified).toHaveBeenCalledTimes(1);
      // The unreadable row stays in the file as it was: leaving it out of the list is not a
      // delete.
      expect(storedPlates()).toEqual([
        { id: 1, colour: '4294951175' },
        { id: 2, colour: badText },
        { id: 3, colour: '4280391411' },
      ]);
      // The first line, written when the fetch starts, is passed over; the skipped row is told
      // with its raw text, before the list that was kept.
      expect(requestsOf('debug').slice(1)).toEqual([
        `debug:Unreadable plates skipped...[{"id":2,"colour":${JSON.stringify(badText)}}]`,
        'debug:Fetching...[{"id":"1","colour":4294951175},{"id":"3","colour":4280391411}]',
      ]);
    },
  );

  test('a fetch keeps the models of unchanged rows, so the grid redraws only what changed', async () => {
    seedPlateFile(['4294951175', '4280391411']);
    const provider = new ColourSetProvider();
    await provider.fetchColors();
    const [amber, blue] = provider.colours;
    // Row 2 is changed behind the provider's back, so just the next fetch can notice.
    withPlateFile((database) => database.exec("UPDATE vesmira SET colour = '1' WHERE id = 2"));

    await provider.fetchColors();

    // Identity is what counts here: an equal but new object for row 1 would make its plate redraw.
    expect(provider.colours[0]).toBe(amber);
    expect(provider.colours[1]).not.toBe(blue);
    expect(summary(provider)).toEqual([
      { id: '1', colour: AMBER },
      { id: '2', colour: 1 },
    ]);
  });

  test('deleting an id no plate carries notifies and still deletes it in the file', async () => {
    seedPlateFile(['4294951175']);
    const provider = new ColourSetProvider();
    await provider.fetchColors();
    const notified = listening(provider);

    // No plate has this id, yet the delete still goes to the file, as the last console line shows.
    provider.deleteColors('7');
    await provider.whenWritesSettled();

    expect(notified).toHaveBeenCalledTimes(1);
    expect(summary(provider)).toEqual([{ id: '1', colour: AMBER }]);
    expect(requestsOf('debug').at(-1)).toBe('debug:Record Deleted...');
  });

  test('a plate deleted before any fetch gave it its row id stays deleted', async () => {
    const provider = new ColourSetProvider();
    provider.addColours(AMBER);
    const [added] = provider.colours;
    await failedFetchOf(provider);
    expect(added?.id).toMatch(DATE_TIME_ID);

    // The id is still the date-time one, so the provider has to remember which row its insert
    // made. Without that link the row would stay and come back with the next fetch.
    provider.deleteColors(added?.id ?? '');
    await provider.whenWritesSettled();
    await provider.fetchColors();

    expect(provider.colours).toEqual([]);
    expect(storedPlates()).toEqual([]);
  });

  test('a read answered before a delete does not show the plate again, whose row id a newer plate gets', async () => {
    seedPlateFile(['4294951175']);
    const provider = new ColourSetProvider();
    await provider.fetchColors();

    // Deliberately not awaited: the read has to be under way when the delete and the insert are
    // asked for.
    const readBeforeTheDelete = provider.fetchColors();
    provider.deleteColors('1');
    // SQLite gives the highest row id again once its row is gone: this plate gets row 1.
    provider.addColours(0xff2196f3);
    await readBeforeTheDelete;
    // The answer holds the old row 1, deleted since, so it is filtered out. The new plate is not
    // in that answer either and appears with the next fetch.
    expect(summary(provider)).toEqual([]);
    // What a user would do with a plate the list still showed.
    for (const { id } of provider.colours) provider.deleteColors(id);
    await provider.whenWritesSettled();

    // Row 1 now belongs to the blue plate. Had the old plate been shown again under id '1',
    // deleting it above would have removed the blue one.
    await provider.fetchColors();
    expect(summary(provider)).toEqual([{ id: '1', colour: 0xff2196f3 }]);
  });

  test('waiting for writes waits for every insert and delete started', async () => {
    const provider = new ColourSetProvider();
    provider.addColours(AMBER);
    provider.addColours(0xff2196f3);
    // Row 1 exists only once the first insert has run, so the writes must reach the file in the
    // order they were asked for.
    provider.deleteColors('1');

    await provider.whenWritesSettled();

    expect(storedPlates()).toEqual([{ id: 2, colour: String(0xff2196f3) }]);
  });
});

describe('a write that fails', () => {
  const BLUE = 0xff2196f3;
  const GREEN = 0xff4caf50;

  // The rows are fetched before a test makes writes fail, so the list starts out equal to the
  // file, with row ids.
  async function providerWith(colours: string[]) {
    seedPlateFile(colours);
    const provider = new ColourSetProvider();
    await provider.fetchColors();
    return provider;
  }

  test('a failed save takes the plate off the list again and is told once', async () => {
    const provider = await providerWith([String(BLUE)]);
    refuseWrites('INSERT');
    const notified = listening(provider);

    provider.addColours(AMBER);
    expect(summary(provider).map(({ colour }) => colour)).toEqual([BLUE, AMBER]);
    await provider.whenWritesSettled();

    expect(summary(provider)).toEqual([{ id: '1', colour: BLUE }]);
    // Once for the plate shown at once, once for taking it off again.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(provider.writeFailures.current).toBe('save');
    expect(storedPlates()).toEqual([{ id: 1, colour: String(BLUE) }]);
  });

  test('a failed delete puts the plate back where it stood and is told', async () => {
    const provider = await providerWith([String(BLUE), String(AMBER), String(GREEN)]);
    refuseWrites('DELETE');

    // The middle plate is used because putting it back at either end would then show as a wrong
    // order.
    provider.deleteColors('2');
    expect(summary(provider).map(({ id }) => id)).toEqual(['1', '3']);
    await provider.whenWritesSettled();

    expect(summary(provider)).toEqual([
      { id: '1', colour: BLUE },
      { id: '2', colour: AMBER },
      { id: '3', colour: GREEN },
    ]);
    expect(provider.writeFailures.current).toBe('delete');
  });

  test('a burst of failed saves is told once, each kind in the order it happened', async () => {
    const provider = await providerWith([String(BLUE)]);
    refuseWrites('INSERT');
    refuseWrites('DELETE');

    // Three writes fail but two notices are expected: the second failed save adds nothing to the
    // first.
    provider.addColours(AMBER);
    provider.addColours(GREEN);
    provider.deleteColors('1');
    await provider.whenWritesSettled();

    const told: (string | null)[] = [];
    // `current` is the oldest notice not yet dismissed; dismissing it brings up the next, or null
    // when none is left.
    while (provider.writeFailures.current !== null) {
      told.push(provider.writeFailures.current);
      provider.writeFailures.dismiss();
    }
    expect(told).toEqual(['save', 'delete']);
    expect(summary(provider)).toEqual([{ id: '1', colour: BLUE }]);
  });

  test('a plate put back while it still has its date-time id can be deleted again', async () => {
    const provider = new ColourSetProvider();
    provider.addColours(AMBER);
    await failedFetchOf(provider);
    const id = provider.colours[0]?.id ?? '';
    refuseWrites('DELETE');

    provider.deleteColors(id);
    await provider.whenWritesSettled();
    // The plate comes back under the id it had, not under its row id, which no fetch has given it
    // yet.
    expect(summary(provider)).toEqual([{ id, colour: AMBER }]);

    // The refusal is a trigger in the file, so dropping it lets deletes through again. The second
    // delete must still find the row from the date-time id, so a failed delete may not forget that
    // link.
    withPlateFile((database) => database.exec('DROP TRIGGER refuse_delete'));
    provider.deleteColors(id);
    await provider.whenWritesSettled();
    expect(storedPlates()).toEqual([]);
  });

  test('a plate deleted before its failed save is not told of: nothing was lost', async () => {
    const provider = await providerWith([]);
    refuseWrites('INSERT');

    provider.addColours(AMBER);
    // The plate goes before its insert has had time to fail, so the failure finds nothing to take
    // off the list.
    provider.deleteColors(provider.colours[0]?.id ?? '');
    await provider.whenWritesSettled();

    expect(provider.colours).toEqual([]);
    expect(provider.writeFailures.current).toBeNull();
  });
});

describe('what the provider writes on the debug console', () => {
  test('a date-time id is the local time to the millisecond', () => {
    // Months count from 0, so 0 is January. The date is built from local parts, so the expected
    // text holds in any time zone; 6 ms is padded to 006.
    expect(dateTimeId(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });

  test('ten thousand rows render as a short line that says how many it left out', () => {
    const rows = Array.from({ length: 10_000 }, (_, index) => ({ id: index + 1, colour: '1' }));
    const line = renderValue(rows);

    // The line is cut between rows, never inside one, and ends with the number of rows left out.
    expect(line.length).toBeLessThan(4100);
    expect(line).toMatch(/^\[\{"id":1,"colour":"1"\},\{"id":2,/);
    expect(line).toMatch(/\},…\d+ more\]$/);
  });
});
