import { ChangeNotifier } from '../state/change_notifier';

/** Why a writing stopped on the display: told on the tools screen, never over the light. */
export type WritingFailure = 'picture-not-drawn';

/** The writing failure the tools screen has not told yet. */
class WritingNotices extends ChangeNotifier {
  #current: WritingFailure | null = null;

  get current(): WritingFailure | null {
    return this.#current;
  }

  announce(failure: WritingFailure): void {
    this.#current = failure;
    this.notifyListeners();
  }

  readonly dismiss = (): void => {
    if (this.#current === null) return;
    this.#current = null;
    this.notifyListeners();
  };
}

export const writingNotices = new WritingNotices();
