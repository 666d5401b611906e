import { engineChosenAtFirstUse } from '../src/plate_file/engine_chosen_at_first_use';
import type { SqliteEngine } from '../src/plate_file/sqlite_access';

/*
 * The web picks the plate file's engine once per page, at the first plate operation: a probe
 * and a chunk are not worth paying for at start-up, and a page must not switch files midway.
 */

/** An engine that records, in order, what it was asked, under its name. */
function recordingEngine(name: string, asked: string[], outlivesThePage = true): SqliteEngine {
  return {
    databasesDirectory: async () => {
      asked.push(`${name}.databasesDirectory`);
      return '.';
    },
    connect: async (path) => {
      asked.push(`${name}.connect:${path}`);
      return {
        run: async () => ({ lastInsertRowId: 0, changes: 0 }),
        all: async () => [],
        close: async () => {},
      };
    },
    releaseFiles: async () => {
      asked.push(`${name}.releaseFiles`);
    },
    fileGone: async () => false,
    filesOutliveThePage: () => outlivesThePage,
    subscribeToFileKeeping: () => () => {},
  };
}

test('nothing is chosen before the first plate operation, and the choice made then holds for the page', async () => {
  const asked: string[] = [];
  const choose = jest.fn(async () => recordingEngine('indexedDb', asked));
  const engine = engineChosenAtFirstUse(choose);

  await engine.releaseFiles();
  expect(engine.filesOutliveThePage()).toBe(true);
  expect(choose).not.toHaveBeenCalled();

  await Promise.all([engine.databasesDirectory(), engine.connect('./vesmira.db')]);
  await engine.releaseFiles();
  await engine.connect('./vesmira.db');

  expect(choose).toHaveBeenCalledTimes(1);
  expect(asked).toEqual([
    'indexedDb.databasesDirectory',
    'indexedDb.connect:./vesmira.db',
    'indexedDb.releaseFiles',
    'indexedDb.connect:./vesmira.db',
  ]);
});

test.each([
  { kept: 'nothing past the page', outlivesThePage: false, told: 1 },
  { kept: 'the files', outlivesThePage: true, told: 0 },
])(
  'an engine that keeps $kept: the plates screen is told $told times',
  async ({ outlivesThePage, told }) => {
    const engine = engineChosenAtFirstUse(async () =>
      recordingEngine('chosen', [], outlivesThePage),
    );
    const listener = jest.fn(() => engine.filesOutliveThePage());
    engine.subscribeToFileKeeping(listener);

    await engine.connect('./vesmira.db');

    expect(listener).toHaveBeenCalledTimes(told);
    // What it reads when told is the engine's answer already.
    for (const result of listener.mock.results) expect(result.value).toBe(false);
    expect(engine.filesOutliveThePage()).toBe(outlivesThePage);
  },
);

test('a choice that failed is made again at the next operation', async () => {
  const choose = jest
    .fn<Promise<SqliteEngine>, []>()
    .mockRejectedValueOnce(new Error('The chunk did not load'))
    .mockResolvedValueOnce(recordingEngine('indexedDb', []));
  const engine = engineChosenAtFirstUse(choose);

  await expect(engine.connect('./vesmira.db')).rejects.toThrow(/did not load/);
  await expect(engine.connect('./vesmira.db')).resolves.toBeDefined();
  expect(choose).toHaveBeenCalledTimes(2);
});
