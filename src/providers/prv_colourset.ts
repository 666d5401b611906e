import { ChangeNotifier } from '../foundation/change_notifier';
import { colourFromDecimal, colourToDecimal, type Colour } from '../foundation/colour';
import { DBHelper } from '../helper/db_helper';
import { diagnostics } from '../platform/diagnostics';
import { durableStorage } from '../platform/durable_storage';
import type { SqlRow } from '../platform/platform_services';
import { dateTimeId } from './date_time_id';

/** The plate table's name; the only table the app has. */
const PLATE_TABLE = 'vesmira';

const ROW_ID = /^\d+$/;

/** Whether a plate's id is a row id, as every fetched plate's is, rather than a date-time id. */
export const isRowId = (id: string): boolean => ROW_ID.test(id);

/** One saved colour: its row id as decimal text, or for a plate not yet fetched, its date-time id. */
export class ColourModel {
  constructor(
    readonly id: string,
    readonly colour: Colour,
  ) {}
}

interface LastRead {
  rows: SqlRow[];
  models: ColourModel[];
}

function modelOf(row: SqlRow): ColourModel {
  return new ColourModel(String(row.id), colourFromDecimal(row.colour));
}

/**
 * The user's saved colours, shared by the screens. Additions and deletions show at once and
 * are written through to the plate database without waiting for the write.
 */
export class ColourSetProvider extends ChangeNotifier {
  colours: ColourModel[] = [];

  /** The row ids that plates added since the last fetch will get, by their date-time id. */
  readonly #unfetchedRowIds = new Map<string, Promise<number>[]>();
  readonly #writes = new Set<Promise<unknown>>();
  /** The last rows read and their models; fetches that share one read turn it into models once. */
  #lastRead: LastRead | null = null;

  /** Replaces the list by the database's rows. On failure the list stays as it was. */
  async fetchColors(): Promise<void> {
    const rows = await DBHelper.getColours(PLATE_TABLE);
    diagnostics.debugLine('Getting Colours...', rows);
    const models = this.#modelsOf(rows);
    this.colours = models;
    // Every plate in the list now carries its row id.
    this.#unfetchedRowIds.clear();
    diagnostics.debugLine('Fetching...', models);
    this.notifyListeners();
  }

  addColours(colour: Colour): void {
    const id = dateTimeId(new Date());
    this.colours.push(new ColourModel(id, colour));
    this.notifyListeners();
    durableStorage.keepStoredData();
    const rowId = DBHelper.insertColour(PLATE_TABLE, colourToDecimal(colour));
    this.#unfetchedRowIds.set(id, [...(this.#unfetchedRowIds.get(id) ?? []), rowId]);
    this.#track(rowId);
  }

  deleteColors(id: string): void {
    for (let index = this.colours.length - 1; index >= 0; index -= 1) {
      if (this.colours[index]?.id === id) this.colours.splice(index, 1);
    }
    this.notifyListeners();

    // A plate not fetched since it was added has no row id in memory: its insert will tell it,
    // and without this delete its row would bring the plate back at the next fetch.
    const unfetched = this.#unfetchedRowIds.get(id);
    if (unfetched !== undefined) {
      this.#unfetchedRowIds.delete(id);
      for (const rowId of unfetched) {
        this.#track(rowId.then((row) => DBHelper.deleteColour(PLATE_TABLE, row)));
      }
      return;
    }
    if (isRowId(id)) this.#track(DBHelper.deleteColour(PLATE_TABLE, Number(id)));
  }

  /** Completes once every write started so far has finished or failed. */
  whenWritesSettled(): Promise<void> {
    return Promise.allSettled(this.#writes).then(() => {});
  }

  #modelsOf(rows: SqlRow[]): ColourModel[] {
    if (this.#lastRead?.rows !== rows) {
      this.#lastRead = { rows, models: this.#reuseOrParse(rows, this.#lastRead) };
    }
    // A list of its own: additions and deletions change the list in place.
    return [...this.#lastRead.models];
  }

  /**
   * A row unchanged since the last read keeps its model: no parse, and the grid redraws only
   * what changed, since a fetch per picker change must not redraw ten thousand cells.
   */
  #reuseOrParse(rows: SqlRow[], last: LastRead | null): ColourModel[] {
    return rows.map((row, index) => {
      const before = last?.rows[index];
      const kept = last?.models[index];
      const same = before?.id === row.id && before?.colour === row.colour;
      return same && kept !== undefined ? kept : modelOf(row);
    });
  }

  /** Writes are not awaited, and their failures are not read; only exit waits for them. */
  #track(write: Promise<unknown>): void {
    this.#writes.add(write);
    const forget = () => this.#writes.delete(write);
    write.then(forget, forget);
  }
}
