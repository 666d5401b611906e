/*
 * Kills the app at chosen points of a plate write and checks that the next start completes the
 * write exactly once. The killed start runs in a child process, and the next one is a new
 * `ColourSetProvider` in this process, whose first fetch works through the notes left behind. Both
 * use the same databases directory and the same notes, so the tests compare the plates shown, the
 * rows stored and the notes remaining. Further tests write the notes by hand, to cover damaged
 * ones and ones whose plate file has changed since.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ColourSetProvider } from '../src/providers/prv_colourset';
import {
  databasesDirectory,
  leaveNoted,
  notedPlateWrites,
  refuseWrites,
  seedPlateFile,
  storedPlates,
  withPlateFile,
  type StoredPlate,
} from './support/plate_database';
import { requestsOf } from './support/fakes/recorded_requests';

const LOADER = join(__dirname, 'support/node/app_loader.cjs');
const CUT = join(__dirname, 'support/node/cut_plate_write.ts');

const AMBER_TEXT = '4294951175';
const BLUE = 0xff2196f3;
const BLUE_TEXT = String(BLUE);

// What the grid showed once the write was asked for: a blue plate saved, the amber one deleted,
// or a blue plate saved and deleted again.
const SAVED: StoredPlate[] = [
  { id: 1, colour: AMBER_TEXT },
  { id: 2, colour: String(BLUE) },
];
const DELETED: StoredPlate[] = [];
const AS_BEFORE: StoredPlate[] = [{ id: 1, colour: AMBER_TEXT }];

/**
 * A cut point names a side and the beginning of a statement, such as "before:DELETE FROM vesmira".
 * The word "asked", used in the tables below, is a cut point tied to no statement.
 */
const before = (sql: string) => `before:${sql}`;
const after = (sql: string) => `after:${sql}`;
const PLATE_INSERT = 'INSERT INTO vesmira';
const PLATE_DELETE = 'DELETE FROM vesmira';
const ROW_ID_LOOKUP = 'SELECT max(id)';

/** One start of the app in a process of its own, killed at `cut` of its `write`. */
function startKilledAt(write: string, cut: string): Promise<void> {
  // Settles on how the child ended, not on what it printed. A child that ends without SIGKILL did
  // not stop at its cut, so a cut point that is not reached fails the test instead of passing as
  // an uninterrupted write.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-r', LOADER, CUT, databasesDirectory(), write, cut], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      signal === 'SIGKILL'
        ? resolve()
        : reject(new Error(`not cut at ${cut} (${code}): ${errors}`)),
    );
  });
}

/** The plates the next start's first fetch shows. */
async function platesAtTheNextStart(): Promise<StoredPlate[]> {
  // A new provider has no plates in memory, so what it shows comes from the file and the notes.
  // Ids and colours are converted to the types of a stored row, which lets one expected list serve
  // for both the grid and the table.
  const provider = new ColourSetProvider();
  await provider.fetchColors();
  return provider.colours.map(({ id, colour }) => ({ id: Number(id), colour: String(colour) }));
}

describe('a plate write cut short by the app being killed', () => {
  test.each([
    ['save', 'asked', SAVED],
    ['save', before(ROW_ID_LOOKUP), SAVED],
    ['save', before(PLATE_INSERT), SAVED],
    ['save', after(PLATE_INSERT), SAVED],
    ['delete', 'asked', DELETED],
    ['delete', before(PLATE_DELETE), DELETED],
    ['delete', after(PLATE_DELETE), DELETED],
    ['save-then-delete', 'asked', AS_BEFORE],
    ['save-then-delete', before(PLATE_INSERT), AS_BEFORE],
    ['save-then-delete', after(PLATE_INSERT), AS_BEFORE],
    ['save-then-delete', before(PLATE_DELETE), AS_BEFORE],
    ['save-then-delete', after(PLATE_DELETE), AS_BEFORE],
  ])('a %s cut %s is what the next start shows, made once', async (write, cut, plates) => {
    // Amber takes row id 1, so the blue plate gets row id 2, and the delete has a plate to work
    // on.
    seedPlateFile([AMBER_TEXT]);

    await startKilledAt(write, cut);

    // This fetch has to come first, since it is what finishes the noted write; the file read
    // before it could still lack the change.
    expect(await platesAtTheNextStart()).toEqual(plates);
    expect(storedPlates()).toEqual(plates);
    // A note left here would be worked through again at a later start, and a save would then give
    // a second blue plate.
    expect(notedPlateWrites()).toEqual([]);
  });

  test.each([
    ['save', 'asked', before(PLATE_INSERT), SAVED],
    ['save', 'asked', after(PLATE_INSERT), SAVED],
    ['delete', 'asked', after(PLATE_DELETE), DELETED],
    ['save-then-delete', after(PLATE_INSERT), after(PLATE_DELETE), AS_BEFORE],
  ])(
    'a %s cut %s, then the start finishing it cut %s: the third start still shows it, made once',
    async (write, cut, finishingCut, plates) => {
      seedPlateFile([AMBER_TEXT]);

      await startKilledAt(write, cut);
      // This start asks for no write of its own, so the insert or delete it is cut at belongs to
      // the note left by the first start. An "after" cut is the hard case: the row has changed,
      // but the start had no chance to finish with its note.
      await startKilledAt('none', finishingCut);

      expect(await platesAtTheNextStart()).toEqual(plates);
      expect(storedPlates()).toEqual(plates);
    },
  );
});

describe('what is not finished at the next start', () => {
  test.each([
    ['an insert', 'INSERT' as const, (provider: ColourSetProvider) => provider.addColours(BLUE)],
    ['a delete', 'DELETE' as const, (provider: ColourSetProvider) => provider.deleteColors('1')],
  ])(
    '%s the file refuses for real: undone now, and never made later',
    async (_, refused, write) => {
      seedPlateFile([AMBER_TEXT]);
      refuseWrites(refused);
      const provider = new ColourSetProvider();
      await provider.fetchColors();

      write(provider);
      await provider.whenWritesSettled();

      // The grid is back to the amber plate in both cases: the blue one is taken off again, or the
      // deleted one is put back.
      expect(provider.colours.map(({ id }) => id)).toEqual(['1']);
      expect(notedPlateWrites()).toEqual([]);
      // With the trigger gone the file would accept the write, so a note wrongly kept would now
      // show as an extra plate or a missing one.
      withPlateFile((database) => database.exec(`DROP TRIGGER refuse_${refused.toLowerCase()}`));
      await startKilledAt('none', 'asked');
      expect(storedPlates()).toEqual(AS_BEFORE);
    },
  );

  // Each row is a key for the test name, the notes as stored and, where it differs, the text
  // expected in the debug line. A single object is reported wrapped in a list, which is why the
  // second row gives its own text. 4294967296 is one more than the largest colour accepted,
  // 4294967295.
  test.each([
    ['not JSON', '[{', '[{'],
    ['no list', '{"seq":1,"kind":"delete","rowId":1}', '[{"seq":1,"kind":"delete","rowId":1}]'],
    [
      'a row id that is none',
      '[{"seq":1,"kind":"delete","rowId":"1 OR 1 = 1","colour":"4294951175"}]',
    ],
    ['a delete without its colour', '[{"seq":1,"kind":"delete","rowId":1}]'],
    ['a colour that is none', `[{"seq":1,"kind":"save","colour":"1); DELETE FROM vesmira; --"}]`],
    ['a colour of 26 digits', '[{"seq":1,"kind":"save","colour":"12345678901234567890123456"}]'],
    ['a colour past 32 bits', '[{"seq":1,"kind":"save","colour":"4294967296"}]'],
    [
      'a colour with a leading zero',
      '[{"seq":1,"kind":"delete","rowId":1,"colour":"04294951175"}]',
    ],
  ])(
    'notes holding %s: dropped with a debug line, and the plates read as they are',
    async (_, notes, dropped = notes) => {
      seedPlateFile([AMBER_TEXT]);
      leaveNoted('plateWrites.000000000000001.damaged', notes);

      expect(await platesAtTheNextStart()).toEqual(AS_BEFORE);
      expect(storedPlates()).toEqual(AS_BEFORE);
      expect(notedPlateWrites()).toEqual([]);
      expect(requestsOf('debug')).toContain(`debug:Plate write notes dropped...${dropped}`);
    },
  );

  test('a save of the first or the last colour there is: finished as noted', async () => {
    seedPlateFile([AMBER_TEXT]);
    // The two ends of the range, 0 and 4294967295, are valid colours. Zero is the one that a check
    // for a truthy value would lose.
    leaveNoted(
      'plateWrites.000000000000001.edges',
      '[{"seq":1,"kind":"save","colour":"0"},{"seq":2,"kind":"save","colour":"4294967295"}]',
    );

    expect(await platesAtTheNextStart()).toEqual([
      ...AS_BEFORE,
      { id: 2, colour: '0' },
      { id: 3, colour: '4294967295' },
    ]);
    expect(requestsOf('debug').filter((line) => line.includes('dropped'))).toEqual([]);
  });
});

describe('notes finished against a plate file that has changed since they were written', () => {
  // The `rowId` on a save records the row it landed in, while the one on a delete names the row to
  // remove. After the file is lost the same save can land in another row, so the two numbers need
  // not refer to the same file.
  const saveLandedAs = (rowId: number, colour: string) => ({ seq: 1, kind: 'save', colour, rowId });
  const deleteOf = (rowId: number, colour: string) => ({ seq: 2, kind: 'delete', rowId, colour });
  const FIRST_START = 'plateWrites.000000000000001.first';
  const SECOND_START = 'plateWrites.000000000000002.second';

  // In the first three cases nothing is seeded, so the save noted as row 3 is made again as row 1
  // of a new file. The delete noted for row 1 meant a plate of the old file and must spare it.
  // Comparing colours is enough in the first case but not in the next two, where both plates are
  // blue.
  test.each([
    {
      what: 'the file gone, a save that had landed, then a delete of another plate',
      notes: { [FIRST_START]: [saveLandedAs(3, BLUE_TEXT), deleteOf(1, AMBER_TEXT)] },
      plates: [{ id: 1, colour: BLUE_TEXT }],
    },
    {
      what: 'the file gone, a save that had landed, then a delete of another plate of its colour',
      notes: { [FIRST_START]: [saveLandedAs(3, BLUE_TEXT), deleteOf(1, BLUE_TEXT)] },
      plates: [{ id: 1, colour: BLUE_TEXT }],
    },
    {
      what: "the file gone, a save that had landed, then a later start's delete",
      notes: {
        [FIRST_START]: [saveLandedAs(3, BLUE_TEXT)],
        [SECOND_START]: [deleteOf(1, BLUE_TEXT)],
      },
      plates: [{ id: 1, colour: BLUE_TEXT }],
    },
    {
      what: 'a delete of a row that now holds another colour',
      seed: [AMBER_TEXT],
      notes: { [FIRST_START]: [deleteOf(1, BLUE_TEXT)] },
      plates: AS_BEFORE,
    },
  ])('$what: the delete takes no plate but its own', async ({ seed, notes, plates }) => {
    if (seed !== undefined) seedPlateFile(seed);
    for (const [key, value] of Object.entries(notes)) leaveNoted(key, JSON.stringify(value));

    expect(await platesAtTheNextStart()).toEqual(plates);
    expect(storedPlates()).toEqual(plates);
    expect(notedPlateWrites()).toEqual([]);
  });

  test('a delete another tab left noted after this one first read: not of a plate saved here since under its row id', async () => {
    seedPlateFile([AMBER_TEXT, BLUE_TEXT]);
    const provider = new ColourSetProvider();
    await provider.fetchColors();
    // The other tab deleted the blue plate and was closed before it could forget its note.
    withPlateFile((database) => database.exec('DELETE FROM vesmira WHERE id = 2'));
    // Left after the provider's first fetch, so that fetch cannot have dealt with it.
    leaveNoted('plateWrites.000000000000002.other-tab', JSON.stringify([deleteOf(2, BLUE_TEXT)]));

    // Row 2 is free again and is the next id SQLite gives out, so the new plate matches the old
    // note in both row id and colour. If the note outlived this save, the next start would delete
    // the wrong plate.
    provider.addColours(BLUE);
    await provider.whenWritesSettled();
    await startKilledAt('none', 'asked');

    expect(storedPlates()).toEqual([
      { id: 1, colour: AMBER_TEXT },
      { id: 2, colour: BLUE_TEXT },
    ]);
    expect(notedPlateWrites()).toEqual([]);
  });
});
