import { ChangeNotifier } from './change_notifier';

/**
 * Follows the newest of a series of tasks: `running` until the last one started has settled,
 * then `failed` if it did. An older task settling later changes nothing here.
 */
export class NewestTask extends ChangeNotifier {
  /** True from the start: whoever holds one is about to start the first task. */
  running = true;
  failed = false;
  #newest: Promise<unknown> | null = null;

  follow(task: Promise<unknown>): void {
    this.#newest = task;
    if (!this.running) {
      this.running = true;
      this.failed = false;
      this.notifyListeners();
    }
    const settle = (failed: boolean) => {
      if (this.#newest !== task) return;
      this.running = false;
      this.failed = failed;
      this.notifyListeners();
    };
    task.then(
      () => settle(false),
      () => settle(true),
    );
  }
}
