import type { SyncKeyValueStore } from '../platform/storage_contracts';
import {
  newStartKey,
  PlateWriteJournal,
  type NoteId,
  type NotedPlateFile,
} from './plate_write_journal';

/*
 * Each write of a plate has one handle, from the tap that asks for it until the file has it or it
 * has failed: its note's id in the journal, and what the file has said of it so far. The provider
 * keeps the handle of a plate it has not fetched yet, DBHelper moves it along as the file
 * answers, and only the handle speaks to the journal, so a write's state lives in one place.
 */

/**
 * A write this tab made while another tab took the file from it (this one frozen in the
 * background): the file never got it, and its note stays for a later start to finish.
 */
const takenOverUnderway = (error: unknown) =>
  error instanceof Error && error.name === 'FilesTakenOverError';

/** The delete of one plate's row, noted until the file has it. */
export class PlateDelete {
  constructor(
    private readonly journal: PlateWriteJournal,
    /** Its note, or `null` where it goes unnoted. */
    readonly note: NoteId,
  ) {}

  /** The file has it. */
  done(): void {
    this.journal.forget(this.note);
  }

  /** A delete that failed for real is not tried again at the next start: its plate is put back. */
  failed(error: unknown): void {
    if (!takenOverUnderway(error)) this.journal.forget(this.note);
  }
}

/** The save of one plate: its note, then the row id the file gives it. */
export class PlateSave {
  #storedAs: number | undefined;
  #failed = false;
  /** Completes with the row id the file gave the plate. */
  readonly rowId: Promise<number>;

  constructor(
    private readonly journal: PlateWriteJournal,
    readonly colour: string,
    readonly note: NoteId,
    insert: (save: PlateSave) => Promise<number>,
  ) {
    this.rowId = insert(this);
    this.rowId.catch((error: unknown) => {
      if (this.#storedAs !== undefined || takenOverUnderway(error)) return;
      this.#failed = true;
      this.journal.forget(this.note);
    });
  }

  /** Whether a cut-short insert can be told to have landed: only a noted save needs to know. */
  get noted(): boolean {
    return this.note !== null;
  }

  /** The insert goes to the file now and will get `rowId`. */
  sending(rowId: number): void {
    this.journal.insertSending(this.note, rowId);
  }

  /** The file has the plate as `rowId`; in the turn it answers, before anything else can run. */
  stored(rowId: number): void {
    this.#storedAs = rowId;
    this.journal.saveStored(this.note, rowId, this.colour);
  }

  /**
   * Notes the delete of this save's plate at once, whatever the insert has got to: by its row
   * once the file has it, by the save while it is on its way; a failed save left nothing.
   */
  noteDelete(): PlateDelete {
    if (this.#storedAs !== undefined) {
      return new PlateDelete(this.journal, this.journal.noteDelete(this.#storedAs, this.colour));
    }
    if (this.#failed) return new PlateDelete(this.journal, null);
    return new PlateDelete(this.journal, this.journal.noteDeleteOfSave(this.note));
  }
}

/** This start's plate writes: their notes, and the writes the file has not answered yet. */
export class PlateWrites {
  readonly #journal: PlateWriteJournal;
  readonly #underway = new Set<Promise<unknown>>();

  constructor(store: SyncKeyValueStore, startKey = newStartKey()) {
    this.#journal = new PlateWriteJournal(store, startKey);
  }

  /** Notes a save the moment it is asked for, then starts its `insert`. */
  save(colour: string, insert: (save: PlateSave) => Promise<number>): PlateSave {
    const save = new PlateSave(this.#journal, colour, this.#journal.noteSave(colour), insert);
    this.track(save.rowId);
    return save;
  }

  /** Notes the delete of row `rowId`; its colour text keeps a later start from taking another plate. */
  noteDelete(rowId: number, colour: string): PlateDelete {
    return new PlateDelete(this.#journal, this.#journal.noteDelete(rowId, colour));
  }

  /** A delete that goes unnoted. */
  unnotedDelete(): PlateDelete {
    return new PlateDelete(this.#journal, null);
  }

  /** Counts `write` as under way until it settles; hands it back. */
  track<T>(write: Promise<T>): Promise<T> {
    this.#underway.add(write);
    const settled = () => this.#underway.delete(write);
    write.then(settled, settled);
    return write;
  }

  /** Completes once every write started so far has finished or failed. */
  whenSettled(): Promise<void> {
    return Promise.allSettled(this.#underway).then(() => {});
  }

  /** Finishes, in order, the writes that earlier starts left noted. */
  finishEarlierStarts(file: NotedPlateFile): Promise<void> {
    return this.#journal.finishEarlierStarts(file);
  }
}
