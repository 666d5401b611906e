import { requestsOf } from './support/fakes/recorded_requests';
import { setStepDelay, turnsOfTheEventLoop } from './support/sqlite_node';
import { ColourSetProvider } from '../src/providers/prv_colourset';
import { storedPlates } from './support/plate_database';

/** A small seeded generator, so a failing interleaving can be run again as it was. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Storage that answers some steps at once and takes a few turns of the event loop over others. */
function jitteryStorage(random: () => number): void {
  setStepDelay(() => (random() < 0.5 ? 0 : Math.ceil(random() * 8)));
}

test('a fetch started right after a save holds the new plate', async () => {
  jitteryStorage(mulberry32(99));
  const provider = new ColourSetProvider();

  for (let plate = 1; plate <= 20; plate += 1) {
    provider.addColours(plate);
    await provider.fetchColors();
    expect(provider.colours.map(({ colour }) => colour)).toContain(plate);
  }
});

test.each([20261220, 7, 424242])(
  'saves, deletes and fetches interleaved at random (seed %i) lose and resurrect nothing',
  async (seed) => {
    const random = mulberry32(seed);
    jitteryStorage(mulberry32(seed + 1));
    const provider = new ColourSetProvider();
    const fetches: Promise<void>[] = [];
    const saved = new Set<number>();
    const deleted = new Set<number>();

    for (let step = 0; step < 250; step += 1) {
      const roll = random();
      if (roll < 0.4) {
        // Each plate its own colour, so the table tells exactly which plates it holds.
        const colour = (0xff000000 + step) >>> 0;
        saved.add(colour);
        provider.addColours(colour);
      } else if (roll < 0.6 && provider.colours.length > 0) {
        const plate = provider.colours[Math.floor(random() * provider.colours.length)];
        if (plate !== undefined) {
          // Two plates saved in the same millisecond share a date-time id and go together.
          for (const doomed of provider.colours.filter(({ id }) => id === plate.id)) {
            deleted.add(doomed.colour);
          }
          provider.deleteColors(plate.id);
        }
      } else {
        fetches.push(provider.fetchColors());
      }
      // Sometimes several operations start in one turn, sometimes they spread over a few.
      if (random() < 0.7) await turnsOfTheEventLoop(Math.floor(random() * 12));
    }

    const failedFetches = (await Promise.allSettled(fetches)).filter(
      (outcome) => outcome.status === 'rejected',
    );
    expect(failedFetches).toEqual([]);
    await provider.whenWritesSettled();
    expect(requestsOf('debug').filter((line) => line.startsWith('debug:Added..'))).toHaveLength(
      saved.size,
    );

    await provider.fetchColors();
    const table = storedPlates();
    expect(new Set(table.map(({ colour }) => Number(colour)))).toEqual(
      new Set([...saved].filter((colour) => !deleted.has(colour))),
    );
    expect(provider.colours.map(({ id, colour }) => ({ id: Number(id), colour }))).toEqual(
      table.map(({ id, colour }) => ({ id, colour: Number(colour) })),
    );
  },
);
