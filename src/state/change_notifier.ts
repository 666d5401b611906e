type Listener = () => void;

/**
 * An observable with a version number, shaped for `useSyncExternalStore`: every
 * notification bumps the version, so React sees a new snapshot and renders again.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #version = 0;
  #disposed = false;

  readonly subscribe = (listener: Listener): (() => void) => {
    if (!this.#disposed) this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.#version;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  protected notifyListeners(): void {
    if (this.#disposed) return;
    this.#version += 1;
    // A listener may unsubscribe while we notify; iterate over a copy.
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
