import type { EngineConnection } from './sqlite_access';
import type {
  EngineAnswers,
  EngineMessage,
  EngineReply,
  EngineRequest,
} from './sqlite_engine_messages';
import { fallbackSqliteEngine } from './sqlite_fallback_engine';

/*
 * The worker that runs the plate file's engine for pages without OPFS sync access handles, so
 * that reading ten thousand plates, or serialising them for IndexedDB, never holds up the page's
 * frames (a picker drag re-reads the plates on every change). It answers each request of
 * sqlite_engine_in_worker.ts once the engine has: a write only once IndexedDB has it.
 */
const engine = fallbackSqliteEngine();
const connections = new Map<number, EngineConnection>();
let lastConnection = 0;

function connectionOf(id: number): EngineConnection {
  const connection = connections.get(id);
  if (connection === undefined) throw new Error('The database connection is closed');
  return connection;
}

async function answer(request: EngineRequest): Promise<EngineAnswers[EngineRequest['kind']]> {
  const ready = await engine;
  switch (request.kind) {
    case 'start':
      return {
        databasesDirectory: await ready.databasesDirectory(),
        filesOutliveThePage: ready.filesOutliveThePage(),
      };
    case 'connect': {
      const connection = await ready.connect(request.path);
      lastConnection += 1;
      connections.set(lastConnection, connection);
      return lastConnection;
    }
    case 'run':
      return connectionOf(request.connection).run(request.sql, request.args);
    case 'all':
      return connectionOf(request.connection).all(request.sql, request.args);
    case 'close': {
      const connection = connections.get(request.connection);
      connections.delete(request.connection);
      await connection?.close();
      return null;
    }
    case 'releaseFiles':
      await ready.releaseFiles();
      return null;
    case 'fileGone':
      return ready.fileGone(request.path);
  }
}

self.onmessage = ({ data: { id, request } }: MessageEvent<EngineMessage>) => {
  void answer(request).then(
    (result) => self.postMessage({ id, result } satisfies EngineReply),
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      self.postMessage({ id, error: { name, message } } satisfies EngineReply);
    },
  );
};
