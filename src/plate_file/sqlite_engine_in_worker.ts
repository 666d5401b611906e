import type { SqliteEngine } from './sqlite_access';
import type {
  EngineAnswers,
  EngineMessage,
  EngineReply,
  EngineRequest,
} from './sqlite_engine_messages';

/** A failure of the engine in the worker, as the worker named it. */
class WorkerEngineError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/**
 * The page's side of an SQLite engine that runs in `worker` (sqlite_fallback_worker.ts): each
 * call is one message, answered in the order the worker finishes them. Rejects, and ends the
 * worker, where the engine there cannot start.
 */
export async function sqliteEngineInWorker(worker: Worker): Promise<SqliteEngine> {
  const waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  let lastId = 0;

  worker.onmessage = ({ data }: MessageEvent<EngineReply>) => {
    const caller = waiting.get(data.id);
    waiting.delete(data.id);
    if ('error' in data) caller?.reject(new WorkerEngineError(data.error.name, data.error.message));
    else caller?.resolve(data.result);
  };
  // The worker's script failed: nothing it was asked will be answered.
  worker.onerror = (event) => {
    event.preventDefault();
    for (const caller of waiting.values()) caller.reject(new Error(event.message));
    waiting.clear();
  };

  function ask<K extends EngineRequest['kind']>(
    request: Extract<EngineRequest, { kind: K }>,
  ): Promise<EngineAnswers[K]> {
    return new Promise((resolve, reject) => {
      lastId += 1;
      // The worker answers each kind of request with that kind's answer (sqlite_fallback_worker.ts).
      waiting.set(lastId, { resolve: resolve as (result: unknown) => void, reject });
      worker.postMessage({ id: lastId, request } satisfies EngineMessage);
    });
  }

  let started: EngineAnswers['start'];
  try {
    started = await ask({ kind: 'start' });
  } catch (error) {
    worker.terminate();
    throw error;
  }

  return {
    databasesDirectory: async () => started.databasesDirectory,
    async connect(path) {
      const connection = await ask({ kind: 'connect', path });
      return {
        run: (sql, args) => ask({ kind: 'run', connection, sql, args: [...args] }),
        all: (sql, args) => ask({ kind: 'all', connection, sql, args: [...args] }),
        close: async () => {
          await ask({ kind: 'close', connection });
        },
      };
    },
    releaseFiles: async () => {
      await ask({ kind: 'releaseFiles' });
    },
    fileGone: (path) => ask({ kind: 'fileGone', path }),
    filesOutliveThePage: () => started.filesOutliveThePage,
    subscribeToFileKeeping: () => () => {},
  };
}
