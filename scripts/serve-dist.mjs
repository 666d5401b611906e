// Serves the exported web app from dist/ on 127.0.0.1, as a static host should: compressed,
// content-hashed files cached for good, everything else checked again on each use. A menu
// screen's address gets its own page ("/plate" is plate.html, as clean URLs go), and any other
// unknown path index.html, so a reload on any route address starts the app (which then sorts
// out where it is). `node scripts/serve-dist.mjs [folder]` serves another export (the benchmarks'
// floors); PORT picks the port, 0 any free one.
import { createHash } from 'node:crypto';
import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Already compressed inside: a second pass would only cost time.
const STORED_AS_IS = new Set(['.png', '.woff', '.woff2']);

// Expo names what it exports by its content (`index-<md5>.js`, `Lato_400Regular.<md5>.ttf`,
// `close-icon.<md5>@2x.png`), so such a file never changes under its name and may be kept
// for a year. index.html, and files that keep their name across builds (sw.js, the manifest),
// must be checked on every use, or a browser would hold on to an old app.
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const CONTENT_HASH = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Brotli's top quality takes seconds on the 2.7 MB bundle; 9 comes within a tenth of its size
// in a twentieth of the time, so the server is ready at once.
const compressors = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** Whether `name` (a path inside the root, with `/`) is a content-hashed export. */
function isHashed(name) {
  return HASHED_FOLDERS.some((folder) => name.startsWith(folder)) && CONTENT_HASH.test(name);
}

/** The encodings the request takes, best first: brotli, then gzip, then the file as it is. */
function encodingsAccepted(header = '') {
  const quality = new Map();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    quality.set(coding, q === undefined ? 1 : Number(q.slice(2)));
  }
  const takes = (coding) => (quality.get(coding) ?? quality.get('*') ?? 0) > 0;
  return ['br', 'gzip'].filter(takes);
}

/**
 * The bodies of one file, read once and compressed once per encoding it is asked in; a file
 * rewritten on disk (a new export into the same folder) is read again.
 */
class Representations {
  #files = new Map();

  async of(path) {
    const info = await stat(path);
    const cached = this.#files.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    const body = await readFile(path);
    const entry = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      tag: createHash('sha1').update(body).digest('base64url').slice(0, 20),
      body,
      compressed: new Map(),
    };
    this.#files.set(path, entry);
    return entry;
  }

  /** The first of `encodings` whose body comes out smaller than the file, with that body. */
  async best(entry, encodings) {
    for (const coding of encodings) {
      const body = await this.encoded(entry, coding);
      if (body !== null) return { coding, body };
    }
    return null;
  }

  /** The body to send for `encoding`, or null when it does not come out smaller. */
  async encoded(entry, encoding) {
    let pending = entry.compressed.get(encoding);
    if (!pending) {
      pending = compressors[encoding](entry.body).then((body) =>
        body.length < entry.body.length ? body : null,
      );
      entry.compressed.set(encoding, pending);
    }
    return pending;
  }
}

/** The request path with its escapes decoded, or null where one of them is malformed. */
function decodedOrNull(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** The file under `root` a decoded request path names; `outside` for one that escapes it. */
async function fileIn(root, path) {
  const candidate = resolve(root, `./${path}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) return 'outside';
  try {
    return (await stat(candidate)).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** The page of its own an address has (`plate` has plate.html), or null. */
async function pageOf(root, address) {
  // A name with a dot in it is a file's, and a name ending in a slash a folder's.
  if (address === null || address === '' || /[.]|\/$/.test(address)) return null;
  const page = await fileIn(root, `${address}.html`);
  return page === 'outside' ? null : page;
}

async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

export async function serveDist({ root = resolve('dist'), port = 0 } = {}) {
  const base = resolve(root);
  const representations = new Representations();

  // Compress what the app loads before taking requests, so no first visitor waits on it.
  const files = await filesUnder(base).catch(() => []);
  await Promise.all(
    files
      .filter((file) => !STORED_AS_IS.has(extname(file)))
      .map(async (file) => {
        const entry = await representations.of(file);
        await Promise.all(
          Object.keys(compressors).map((coding) => representations.encoded(entry, coding)),
        );
      }),
  );

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const sent = ((request.url ?? '/').split('?')[0] ?? '/').replace(/^\/+/, '');
    const path = decodedOrNull(sent);
    // An address with a broken escape names no file, but it is still a visit: it gets the app's
    // page like any other unknown path, never the browser's error page.
    let file = path === null ? null : await fileIn(base, path);
    if (file === 'outside') {
      response.writeHead(400).end();
      return;
    }
    const name = file ? relative(base, file).split(sep).join('/') : null;
    if (!file) {
      // A missing bundle or asset is a stale reference: it must fail as one, never run the
      // app's page as a script or be cached under its name.
      if (HASHED_FOLDERS.some((folder) => (path ?? sent).startsWith(folder))) {
        response.writeHead(404, { 'Cache-Control': REVALIDATE }).end();
        return;
      }
      file = (await pageOf(base, path)) ?? join(base, 'index.html');
    }

    const extension = extname(file);
    const entry = await representations.of(file);
    const encoding = STORED_AS_IS.has(extension)
      ? null
      : await representations.best(entry, encodingsAccepted(request.headers['accept-encoding']));
    const body = encoding?.body ?? entry.body;
    const etag = `"${entry.tag}${encoding ? `-${encoding.coding}` : ''}"`;
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': name !== null && isHashed(name) ? IMMUTABLE : REVALIDATE,
      Vary: 'Accept-Encoding',
      ETag: etag,
    };
    if (encoding) headers['Content-Encoding'] = encoding.coding;

    const known = request.headers['if-none-match'];
    if (known !== undefined && known.split(',').some((tag) => tag.trim() === etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => {
      console.error(`serve-dist: ${request.url}: ${error.message}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const server = await serveDist({ root: resolve(process.argv[2] ?? 'dist'), port });
  console.log(`Corvane web app: http://127.0.0.1:${server.address().port}/`);
}
