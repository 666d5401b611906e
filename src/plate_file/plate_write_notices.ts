import { ChangeNotifier } from '../state/change_notifier';

/** A write of a plate that did not reach the database. */
export type PlateWriteFailure = 'save' | 'delete';

/**
 * The failed plate writes the user has not been told of yet, oldest first. A burst of the same
 * failure (every save while the file is unusable) is told once.
 */
export class PlateWriteNotices extends ChangeNotifier {
  #pending: PlateWriteFailure[] = [];

  /** The failure to tell the user of now, if any. */
  get current(): PlateWriteFailure | null {
    return this.#pending[0] ?? null;
  }

  announce(failure: PlateWriteFailure): void {
    if (this.#pending.at(-1) === failure) return;
    this.#pending.push(failure);
    this.notifyListeners();
  }

  /** The user has seen the current failure; the next one, if any, follows. */
  readonly dismiss = (): void => {
    if (this.#pending.shift() !== undefined) this.notifyListeners();
  };
}
