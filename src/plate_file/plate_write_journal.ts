import { diagnostics } from '../platform/diagnostics';
import type { SyncKeyValueStore } from '../platform/storage_contracts';
import type { SqlValue } from './sqlite_contracts';
import { colourToDecimal } from '../values/colour';

/*
 * The grid shows a save or a delete at once and the plate file has it a moment later; an app
 * killed or a tab closed in that moment would bring a deleted plate back at the next start, or
 * lose a saved one. So each write is noted, synchronously, in a store of its own the moment it
 * is asked for, and the note goes when the file has it. What a start leaves noted, the next one
 * finishes before it first reads the plates.
 *
 * Finishing is idempotent, since a start can end while it finishes too. A delete names its
 * plate's row id and colour and takes only a row holding both; done twice, it deletes nothing the
 * second time, since just before any insert is sent the noted deletes of the row id it will get
 * go, whichever start or tab noted them: no row has that id to delete, and the plate about to
 * have it, or one in a new file, is not the plate deleted. An insert knows it landed by the row
 * id it was about to get, noted just before it was sent: SQLite gives a new row the highest id
 * plus one, and nothing else writes to the file between the two.
 *
 * Each start keeps its notes under a key of its own (two tabs never write over each other's) and
 * finishes only those of earlier starts: its own are still on their way to the file.
 */

/** A save, and the row id it was about to get once its insert was sent. */
interface SaveNote {
  seq: number;
  kind: 'save';
  colour: string;
  rowId?: number;
}

interface DeleteNote {
  seq: number;
  kind: 'delete';
  rowId: number;
  colour: string;
}

/** The delete of the plate that a save noted here makes, asked before the save was done. */
interface DeleteOfSaveNote {
  seq: number;
  kind: 'deleteOfSave';
  save: number;
}

type Note = SaveNote | DeleteNote | DeleteOfSaveNote;

/** One of this start's notes, or `null` where the store could not take it. */
export type NoteId = number | null;

/** What finishing an earlier start's writes needs of the plate file. */
export interface NotedPlateFile {
  /** The row id the next insert will get. */
  nextRowId(): Promise<number>;
  /** The colour text of a row; `undefined` where there is no such row. */
  colourOf(rowId: number): Promise<SqlValue | undefined>;
  insert(colour: string): Promise<void>;
  /** Deletes the row if it still holds that colour text. */
  delete(rowId: number, colour: string): Promise<void>;
}

const KEY_PREFIX = 'plateWrites.';

const isRowId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/*
 * The text the app writes for a colour, and no other: a note is matched against its row's text
 * as it stands, so a longer or padded text would never be seen to have landed.
 */
const isColourText = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{1,10}$/.test(value) && colourToDecimal(Number(value)) === value;

function isNote(value: unknown): value is Note {
  if (typeof value !== 'object' || value === null) return false;
  const note = value as Record<string, unknown>;
  if (!Number.isSafeInteger(note.seq)) return false;
  switch (note.kind) {
    case 'save':
      return isColourText(note.colour) && (note.rowId === undefined || isRowId(note.rowId));
    case 'delete':
      return isRowId(note.rowId) && isColourText(note.colour);
    case 'deleteOfSave':
      return Number.isSafeInteger(note.save);
    default:
      return false;
  }
}

/** A key that sorts after every earlier start's: the start's time, then a random tail. */
export function newStartKey(now = Date.now(), random = Math.random()): string {
  return `${KEY_PREFIX}${String(now).padStart(15, '0')}.${random.toString(36).slice(2, 10)}`;
}

const isDeleteOf = (rowId: number, note: Note) => note.kind === 'delete' && note.rowId === rowId;

/*
 * The helpers below are `private`, not `#` methods: Babel rewrites a class's `#` methods into
 * helper calls in the web build, which carried the start bundle a kilobyte further.
 */
export class PlateWriteJournal {
  #lastSeq = 0;

  constructor(
    private readonly store: SyncKeyValueStore,
    private readonly startKey: string,
  ) {}

  noteSave(colour: string): NoteId {
    return this.add((seq) => ({ seq, kind: 'save', colour }));
  }

  noteDelete(rowId: number, colour: string): NoteId {
    return this.add((seq) => ({ seq, kind: 'delete', rowId, colour }));
  }

  noteDeleteOfSave(save: NoteId): NoteId {
    if (save === null) return null;
    return this.add((seq) => ({ seq, kind: 'deleteOfSave', save }));
  }

  /** The save's insert goes to the file now and will get `rowId`. */
  insertSending(save: NoteId, rowId: number): void {
    this.dropDeletesOf(rowId);
    const noted = this.change((notes) =>
      notes.map((note) => (note.seq === save && note.kind === 'save' ? { ...note, rowId } : note)),
    );
    // Without its row id, a save cut short after it landed would be made twice: leave it out.
    if (!noted) this.forget(save);
  }

  /** The file has the save as `rowId`: a delete of its plate asked meanwhile now names the row. */
  saveStored(save: NoteId, rowId: number, colour: string): void {
    this.change((notes) =>
      notes.flatMap((note): Note[] => {
        if (note.seq === save) return [];
        if (note.kind === 'deleteOfSave' && note.save === save) {
          return [{ seq: note.seq, kind: 'delete', rowId, colour }];
        }
        return [note];
      }),
    );
  }

  /** A write is done, or failed for real; a failed save takes the deletes of its plate along. */
  forget(id: NoteId): void {
    if (id === null) return;
    this.change((notes) =>
      notes.filter(
        (note) => note.seq !== id && !(note.kind === 'deleteOfSave' && note.save === id),
      ),
    );
  }

  /** Finishes, in order, the writes that earlier starts left noted. */
  async finishEarlierStarts(file: NotedPlateFile): Promise<void> {
    const earlier = this.storeKeys()
      .filter((key) => key !== this.startKey)
      .sort();
    for (const key of earlier) await this.finishStart(key, file);
  }

  private async finishStart(key: string, file: NotedPlateFile): Promise<void> {
    let notes = this.read(key, (dropped) =>
      diagnostics.debugLine('Plate write notes dropped...', dropped),
    );
    const keep = (next: Note[]) => {
      notes = next;
      this.write(key, next);
    };
    keep(notes);
    for (let note = notes[0]; note !== undefined; note = notes[0]) {
      const rest = notes.slice(1);
      if (note.kind === 'delete') {
        await file.delete(note.rowId, note.colour);
        keep(rest);
      } else if (note.kind === 'deleteOfSave') {
        // Its save is gone, and with it the plate: there is nothing left to delete.
        keep(rest);
      } else {
        await this.finishSave(note, rest, file, keep);
      }
    }
  }

  private async finishSave(
    save: SaveNote,
    rest: Note[],
    file: NotedPlateFile,
    keep: (next: Note[]) => void,
  ): Promise<void> {
    const landedAs =
      save.rowId !== undefined && (await file.colourOf(save.rowId)) === save.colour
        ? save.rowId
        : null;
    const isItsDelete = (note: Note) => note.kind === 'deleteOfSave' && note.save === save.seq;
    if (rest.some(isItsDelete)) {
      // Saved and deleted again before either was done: the plate ends up gone.
      if (landedAs !== null) await file.delete(landedAs, save.colour);
      keep(rest.filter((note) => !isItsDelete(note)));
      return;
    }
    if (landedAs !== null) {
      keep(rest);
      return;
    }
    const rowId = await file.nextRowId();
    const others = rest.filter((note) => !isDeleteOf(rowId, note));
    keep([{ ...save, rowId }, ...others]);
    this.dropDeletesOf(rowId);
    await file.insert(save.colour);
    keep(others);
  }

  /**
   * An insert that will get `rowId` is about to be sent, so no row has it: a delete noted of it,
   * here or by any other start, was done already or has nothing left to delete. Kept, it would
   * take the new plate when finished. Where the store cannot be read, the insert goes on.
   */
  private dropDeletesOf(rowId: number): void {
    try {
      for (const key of this.storeKeys()) {
        const notes = this.read(key);
        const kept = notes.filter((note) => !isDeleteOf(rowId, note));
        if (kept.length < notes.length) this.write(key, kept);
      }
    } catch {
      // Without the insert the plate is lost for certain; with a stale note, only perhaps.
    }
  }

  private add(make: (seq: number) => Note): NoteId {
    this.#lastSeq += 1;
    const note = make(this.#lastSeq);
    return this.change((notes) => [...notes, note]) ? note.seq : null;
  }

  /** Changes this start's notes; false where the store refused, and nothing was kept. */
  private change(change: (notes: Note[]) => Note[]): boolean {
    try {
      this.write(this.startKey, change(this.read(this.startKey)));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The notes under `key`, less any that are not notes of ours, which go to `dropped`. Throws
   * where the store cannot be read, so that no write replaces what it could not see.
   */
  private read(key: string, dropped?: (what: unknown) => void): Note[] {
    const text = this.store.getItem(key) ?? '[]';
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Damaged beyond reading: nothing in it can be finished.
      dropped?.(text);
      return [];
    }
    const items: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
    const notes = items.filter(isNote);
    if (notes.length < items.length) dropped?.(items.filter((item) => !isNote(item)));
    return notes;
  }

  private write(key: string, notes: readonly Note[]): void {
    if (notes.length === 0) this.store.removeItem(key);
    else this.store.setItem(key, JSON.stringify(notes));
  }

  private storeKeys(): string[] {
    return this.store.keysStartingWith(KEY_PREFIX);
  }
}
