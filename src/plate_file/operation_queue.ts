interface WaitingRead {
  key: string;
  result: Promise<unknown>;
}

/**
 * Runs asynchronous operations one at a time, in the order they were started. A read that
 * is still waiting for its turn may be shared by identical reads queued right behind it:
 * they would see the same data, so one read serves them all, in order.
 */
export class OperationQueue {
  #tail: Promise<unknown> = Promise.resolve();
  #waitingRead: WaitingRead | null = null;

  /** Queues an operation that may change the data. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    // Reads queued after this one must see its change, so none may join a read before it.
    this.#waitingRead = null;
    return this.enqueue(operation);
  }

  /** Queues a read; `key` names what it reads, so equal keys give equal results. */
  read<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const waiting = this.#waitingRead;
    if (waiting !== null && waiting.key === key) return waiting.result as Promise<T>;
    const entry: WaitingRead = { key, result: Promise.resolve() };
    const result = this.enqueue(() => {
      if (this.#waitingRead === entry) this.#waitingRead = null;
      return operation();
    });
    entry.result = result;
    this.#waitingRead = entry;
    return result;
  }

  // `private`, not `#`: Babel rewrites `#` methods into helper calls in the web build.
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(operation);
    // One failure must not stop the operations queued behind it.
    this.#tail = result.catch(() => {});
    return result;
  }
}
