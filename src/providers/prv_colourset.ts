import { ChangeNotifier } from '../state/change_notifier';
import { colourFromDecimal, colourToDecimal, type Colour } from '../values/colour';
import { DBHelper } from '../helper/db_helper';
import type { PlateSave } from '../plate_file/plate_writes';
import { diagnostics } from '../platform/diagnostics';
import { durableStorage } from '../platform/durable_storage';
import type { SqlRow } from '../plate_file/sqlite_contracts';
import { dateTimeId } from '../plate_file/date_time_id';
import { PlateWriteNotices } from '../plate_file/plate_write_notices';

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

/** A plate taken off the list by a deletion, and where it stood. */
interface RemovedPlate {
  index: number;
  model: ColourModel;
}

interface LastRead {
  rows: SqlRow[];
  /** One per row; `null` for a row whose colour does not read as one. */
  models: (ColourModel | null)[];
}

function modelOf(row: SqlRow): ColourModel | null {
  try {
    return new ColourModel(String(row.id), colourFromDecimal(row.colour));
  } catch {
    return null;
  }
}

/**
 * The user's saved colours, shared by the screens. Additions and deletions show at once and
 * are written through to the plate database without waiting for the write. A write that fails
 * is undone in the list and told to the user, so the list never shows what the file lacks.
 *
 * Its helpers are `private`, not `#` methods, which Babel rewrites into helper calls for the web
 * build's start bundle.
 */
export class ColourSetProvider extends ChangeNotifier {
  colours: ColourModel[] = [];
  /** Failed writes the plates screen has still to tell the user of. */
  readonly writeFailures = new PlateWriteNotices();

  /** The save of each plate added since the last fetch, which has no row id in memory yet. */
  readonly #saveOf = new WeakMap<ColourModel, PlateSave>();
  /** The last rows read and their models; fetches that share one read turn it into models once. */
  #lastRead: LastRead | null = null;
  /** Plates the user deleted: if such a plate's save fails, nothing is lost. */
  readonly #deletedByUser = new WeakSet<ColourModel>();
  /**
   * Row ids whose delete is on its way, with how many. A read the file answered before the delete
   * must not show the plate again: deleted once more from that list, its row id could by then
   * belong to a newer plate, since SQLite gives the highest row id again once its row is gone.
   */
  readonly #rowsBeingDeleted = new Map<string, number>();

  /** Replaces the list by the database's rows. On a failed read the list stays as it was. */
  async fetchColors(): Promise<void> {
    const rows = await DBHelper.getColours(PLATE_TABLE);
    diagnostics.debugLine('Getting Colours...', rows);
    const models = this.modelsOf(rows);
    this.colours = models;
    diagnostics.debugLine('Fetching...', models);
    this.notifyListeners();
  }

  addColours(colour: Colour): void {
    const model = new ColourModel(dateTimeId(new Date()), colour);
    this.colours.push(model);
    this.notifyListeners();
    durableStorage.keepStoredData();
    const save = DBHelper.saveColour(PLATE_TABLE, colourToDecimal(colour));
    this.#saveOf.set(model, save);
    save.rowId.then(undefined, () => this.saveFailed(model));
  }

  deleteColors(id: string): void {
    const removed: RemovedPlate[] = [];
    for (let index = this.colours.length - 1; index >= 0; index -= 1) {
      const model = this.colours[index];
      if (model?.id !== id) continue;
      this.colours.splice(index, 1);
      this.#deletedByUser.add(model);
      removed.unshift({ index, model });
    }
    this.notifyListeners();
    const putBack = () => this.deleteFailed(removed);

    // A plate not fetched since it was added has no row id in memory: its save will tell it,
    // and without this delete its row would bring the plate back at the next fetch. A plate put
    // back keeps its save, for the next try at deleting it.
    const saves = removed.flatMap(({ model }) => this.#saveOf.get(model) ?? []);
    if (saves.length > 0) {
      for (const save of saves) {
        const deleted = DBHelper.deleteSavedColour(PLATE_TABLE, save);
        deleted.then(undefined, putBack);
        this.hideUntilDeleted(save.rowId, deleted);
      }
      return;
    }
    if (isRowId(id)) {
      const [first] = removed;
      const colour = first === undefined ? undefined : colourToDecimal(first.model.colour);
      const deleted = DBHelper.deleteColour(PLATE_TABLE, Number(id), colour);
      deleted.then(undefined, putBack);
      this.hideUntilDeleted(Promise.resolve(Number(id)), deleted);
    }
  }

  override dispose(): void {
    this.writeFailures.dispose();
    super.dispose();
  }

  /** Completes once every write started so far has finished or failed. */
  whenWritesSettled(): Promise<void> {
    return DBHelper.whenWritesSettled();
  }

  /**
   * The plates of the rows read. A row whose colour is not a number (damaged, or written by
   * something else) is left out, and left in the file: it must not hide every other plate.
   */
  private modelsOf(rows: SqlRow[]): ColourModel[] {
    if (this.#lastRead?.rows !== rows) {
      this.#lastRead = { rows, models: this.reuseOrParse(rows, this.#lastRead) };
    }
    const { models } = this.#lastRead;
    const unreadable = rows.filter((_, index) => models[index] === null);
    if (unreadable.length > 0) diagnostics.debugLine('Unreadable plates skipped...', unreadable);
    // A list of its own: additions and deletions change the list in place.
    return models.filter(
      (model): model is ColourModel => model !== null && !this.#rowsBeingDeleted.has(model.id),
    );
  }

  /** Keeps the row's plate out of every fetched list until its delete has settled. */
  private hideUntilDeleted(rowId: Promise<number>, deleted: Promise<void>): void {
    rowId.then(
      (row) => {
        const id = String(row);
        this.#rowsBeingDeleted.set(id, (this.#rowsBeingDeleted.get(id) ?? 0) + 1);
        const settled = () => {
          const left = (this.#rowsBeingDeleted.get(id) ?? 1) - 1;
          if (left > 0) this.#rowsBeingDeleted.set(id, left);
          else this.#rowsBeingDeleted.delete(id);
        };
        deleted.then(settled, settled);
      },
      // A save that failed made no row to hide.
      () => {},
    );
  }

  /**
   * A row unchanged since the last read keeps its model: no parse, and the grid redraws only
   * what changed, since a fetch per picker change must not redraw ten thousand cells.
   */
  private reuseOrParse(rows: SqlRow[], last: LastRead | null): (ColourModel | null)[] {
    return rows.map((row, index) => {
      const before = last?.rows[index];
      const kept = last?.models[index];
      const same = before?.id === row.id && before?.colour === row.colour;
      return same && kept !== undefined ? kept : modelOf(row);
    });
  }

  /** Takes a plate whose insert failed off the list again, and tells the user. */
  private saveFailed(model: ColourModel): void {
    if (this.#deletedByUser.has(model)) return;
    const index = this.colours.indexOf(model);
    if (index >= 0) {
      this.colours.splice(index, 1);
      this.notifyListeners();
    }
    this.writeFailures.announce('save');
  }

  /** Puts plates whose delete failed back where they stood, and tells the user. */
  private deleteFailed(removed: readonly RemovedPlate[]): void {
    for (const { index, model } of removed) {
      // A fetch since the deletion may have read the row back already.
      const readBack = isRowId(model.id) && this.colours.some(({ id }) => id === model.id);
      if (readBack || this.colours.includes(model)) continue;
      this.colours.splice(Math.min(index, this.colours.length), 0, model);
    }
    this.notifyListeners();
    this.writeFailures.announce('delete');
  }
}
