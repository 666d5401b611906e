import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PAGE_ERRORS_SCRIPT } from './page_errors';

/** The walk's servers start here and go up; CORVANE_ENGINES_PORT moves them. */
export const BASE_PORT = Number(process.env.CORVANE_ENGINES_PORT ?? 4373);

function bodyOf(response: IncomingMessage): Promise<Buffer> {
  return new Promise((settle, fail) => {
    const parts: Buffer[] = [];
    response.on('data', (part: Buffer) => parts.push(part));
    response.on('end', () => settle(Buffer.concat(parts)));
    response.on('error', fail);
  });
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

/** Listens on `port`, waiting out a worker before this one that still holds it. */
async function listenOn(server: Server, port: number): Promise<void> {
  const end = Date.now() + 15_000;
  for (;;) {
    try {
      await new Promise<void>((settle, fail) => {
        server.once('error', fail);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', fail);
          settle();
        });
      });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > end) throw error;
      await new Promise((settle) => setTimeout(settle, 200));
    }
  }
}

export interface WalkServer {
  readonly origin: string;
  /** Stops answering, as a lost network does, until `start`. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /**
   * Holds back every script of the app until `release`: the page shows what it carries itself,
   * and the app is surely not live, however fast or slow the engine.
   */
  holdAppScripts(): { release(): void };
  close(): Promise<void>;
}

/** The app's code, start bundle and chunks alike. */
const APP_SCRIPT = /^\/_expo\/static\/js\/web\/[^/]+\.js$/;

/**
 * dist/ as `npm run serve:web` serves it, with the page-error catcher written into every page
 * as the first script of its head, so it is in place before any of the app's code runs, in
 * every engine, whatever its driver can inject. The offline worker caches the page as served
 * here, catcher and all.
 */
export async function startWalkServer(port: number): Promise<WalkServer> {
  // Imported when called: the script's own top level awaits, which `require` cannot load.
  const { serveDist } = await import('../../../scripts/serve-dist.mjs');
  const dist = await serveDist({ port: 0 });
  const upstream = (dist.address() as AddressInfo).port;
  let scriptsHeld: Promise<void> = Promise.resolve();
  const proxy = createServer((request, response) => {
    if (APP_SCRIPT.test(request.url ?? '')) {
      void scriptsHeld.then(() => passOn(request, response));
    } else passOn(request, response);
  });
  const passOn = (request: IncomingMessage, response: ServerResponse) => {
    const onward = forward(
      {
        host: '127.0.0.1',
        port: upstream,
        method: request.method,
        path: request.url,
        headers: request.headers,
        // A connection of its own per request, so none rides a kept-alive one that the static
        // server may time out under it.
        agent: false,
      },
      (answer) => {
        const headers = { ...answer.headers };
        if (
          answer.statusCode !== 200 ||
          !String(headers['content-type'] ?? '').startsWith('text/html')
        ) {
          response.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(response);
          return;
        }
        void bodyOf(answer).then((body) => {
          const page = decoded(body, headers['content-encoding'])
            .toString('utf8')
            .replace('<head>', `<head>${PAGE_ERRORS_SCRIPT}`);
          delete headers['content-encoding'];
          headers['content-length'] = String(Buffer.byteLength(page));
          if (headers.etag) headers.etag = headers.etag.replace(/"$/, '-walk"');
          response.writeHead(answer.statusCode ?? 502, headers);
          response.end(page);
        });
      },
    );
    onward.on('error', (error) => {
      if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
      response.end(`walk server: ${error.message}`);
    });
    request.pipe(onward);
  };

  const closeProxy = () =>
    new Promise<void>((settle) => {
      if (!proxy.listening) return settle();
      proxy.close(() => settle());
      proxy.closeAllConnections();
    });
  await listenOn(proxy, port);
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: closeProxy,
    start: () => listenOn(proxy, port),
    holdAppScripts: () => {
      let release = () => {};
      scriptsHeld = new Promise((settle) => (release = settle));
      return { release };
    },
    close: async () => {
      await closeProxy();
      await new Promise<void>((settle) => dist.close(() => settle()));
    },
  };
}
