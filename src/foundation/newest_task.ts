import { ChangeNotifier } from './change_notifier';

/**
 * Follows the newest of a series of tasks: `running` until the last one started has settled,
 * whatever became of it. An older task settling later changes nothing here.
 */
export class NewestTask extends ChangeNotifier {
  /** True from the start: whoever holds one is about to start the first task. */
  running = true;
  #newest: Promise<unknown> | null = null;

  follow(task: Promise<unknown>): void {
    this.#newest = task;
    if (!this.running) {
      this.running = true;
      this.notifyListeners();
    }
    const settle = () => {
      if (this.#newest !== task) return;
      this.running = false;
      this.notifyListeners();
    };
    task.then(settle, settle);
  }
}
