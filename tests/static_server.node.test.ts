/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The static server of `npm run serve:web`, the browser tests and the benchmarks, run for real
// on a folder laid out as `expo export` lays out dist/.
const HASH = '6f270348a648e68c2580ada004efd70a';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.${HASH}.ttf`;
const IMAGE = `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;
const INDEX = '<!doctype html><title>Corvane</title><div id="root"></div>';
const PLATES_PAGE = '<!doctype html><title>Corvane</title><div id="root">plates</div>';
const TOOLS_PAGE = '<!doctype html><title>Corvane</title><div id="root">tools</div>';
const PASSPORT_PAGE = '<!doctype html><title>Corvane</title><div id="root">passport</div>';
/**
 * 200 lines of 47 characters make 9400 bytes, so a compressed answer has to come in under 940 to
 * pass the size check.
 */
const SCRIPT = 'console.warn("a bundle that compresses well");\n'.repeat(200);
const IMAGE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let folder: string;
let server: ChildProcess;
let port: number;

function write(path: string, body: string | Buffer) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'corvane-serve-'));
  const root = join(folder, 'dist');
  write(join(root, 'index.html'), INDEX);
  write(join(root, 'plate.html'), PLATES_PAGE);
  write(join(root, 'tools.html'), TOOLS_PAGE);
  write(join(root, 'passport.html'), PASSPORT_PAGE);
  write(join(root, BUNDLE), SCRIPT);
  write(join(root, FONT), 'a font '.repeat(100));
  write(join(root, IMAGE), IMAGE_BYTES);
  write(join(root, 'sw.js'), 'self.skipWaiting();');
  write(join(root, 'manifest.webmanifest'), '{"name":"Corvane"}');
  // Lies beside the served folder, not in it, and really exists, so a path that climbed out would
  // return this text instead of failing for want of a file.
  write(join(folder, 'secret.txt'), 'outside the served folder');

  // Port 0 lets the system choose a free port, so parallel runs do not collide. The script's path
  // is relative, so the tests must be started from the project's root. Standard output is piped
  // because the port is read from it, while errors go straight to the test's own output.
  server = spawn(process.execPath, ['scripts/serve-dist.mjs', root], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    server.stdout?.once('data', (chunk: Buffer) => {
      const address = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (address?.[1]) resolve(Number(address[1]));
      else reject(new Error(`unexpected first line: ${chunk.toString()}`));
    });
  });
});

afterAll(async () => {
  server.removeAllListeners('exit');
  // The listener is attached before the kill so that the exit cannot be missed, and the folder is
  // deleted only after the process has ended and no longer reads from it.
  const ended = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await ended;
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, the path sent exactly as written and the body left as it came. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    // Node's plain request neither resolves ".." in a path nor unpacks a compressed body, as fetch
    // would. The path and encoding tests depend on both. Any status resolves the promise; only a
    // failed connection rejects it.
    const sent = request({ host: '127.0.0.1', port, path, headers, method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('compression', () => {
  // The first row lists gzip before br and still gets br, so the server follows its own preference
  // among equal weights. In the last row q=0 rules br out, which leaves gzip even at half weight.
  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])(
    'Accept-Encoding "%s" gets %s, which decodes to the file',
    async (accepted, coding, decode) => {
      const answer = await get(`/${BUNDLE}`, { 'Accept-Encoding': accepted });

      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the compressed bytes sent; giving the file's own length would
      // leave a client waiting for bytes that never come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
      expect(decode(answer.body).toString()).toBe(SCRIPT);
    },
  );

  test.each([
    ['no Accept-Encoding', {}],
    ['only what it cannot make', { 'Accept-Encoding': 'zstd, deflate' }],
  ])('a request taking %s gets the file as it is', async (_case, headers) => {
    const answer = await get(`/${BUNDLE}`, headers);

    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  test('an image is sent as stored, whatever the request takes', async () => {
    const answer = await get(`/${IMAGE}`, { 'Accept-Encoding': 'br, gzip' });

    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body).toEqual(IMAGE_BYTES);
  });
});

describe('caching by the kind of file', () => {
  // The age is one year in seconds, 365 times 86400. It suits only names with a hash in them,
  // since a changed file then gets a new name; the fixed names below must be checked again on each
  // use.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  test.each([
    [BUNDLE, IMMUTABLE, 'text/javascript; charset=utf-8'],
    [FONT, IMMUTABLE, 'font/ttf'],
    [IMAGE, IMMUTABLE, 'image/png'],
    ['index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['', 'no-cache', 'text/html; charset=utf-8'],
    ['sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['manifest.webmanifest', 'no-cache', 'application/manifest+json'],
  ])('/%s: %s, %s', async (path, cacheControl, type) => {
    const answer = await get(`/${path}`);

    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toBe(type);
  });

  test('a file asked again with its ETag is not sent again, in each encoding', async () => {
    // The tag goes back with the same Accept-Encoding that produced it, so each encoding has to
    // recognise its own tag. The 304 must repeat the tag and carry no body.
    for (const accepted of ['br', 'gzip', 'identity']) {
      const first = await get('/sw.js', { 'Accept-Encoding': accepted });
      const tag = String(first.headers.etag);
      const again = await get('/sw.js', { 'Accept-Encoding': accepted, 'If-None-Match': tag });

      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
    }
    // Without an Accept-Encoding header the answer comes uncompressed, so its body can be compared
    // as text.
    const other = await get('/sw.js', { 'If-None-Match': '"another-build"' });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toBe('self.skipWaiting();');
  });
});

describe('paths', () => {
  // A malformed escape names no file either; the app's own router makes sense of it.
  test.each([
    ['/plate', PLATES_PAGE],
    ['/plate?from=home', PLATES_PAGE],
    ['/tools', TOOLS_PAGE],
    ['/passport', PASSPORT_PAGE],
    ['/plate.html', PLATES_PAGE],
  ])('%s gets its own page, checked on every use', async (path, page) => {
    // The name without its extension finds the exported page, and the query plays no part in the
    // search: "/plate?from=home" gives plate.html.
    const answer = await get(path);

    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(page);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // An address with no page of its own: a display, one under a page's address, a misspelling.
  test.each([
    '/full-shape',
    '/tools/timed',
    '/plate/',
    '/plate.',
    '/no/such/route',
    '/%',
    '/%E0%A4%A',
  ])('%s falls back to the app page, checked on every use', async (path) => {
    const answer = await get(path);

    // The status is 200, not 404, because the app's own router decides what such an address means.
    // A malformed escape like "/%" must end here too and not as a server error.
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(INDEX);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  // Under these two folders the fallback would hand a page to something expecting a script or an
  // image. The 404 is not to be stored either, so the file is found as soon as it exists.
  test.each([
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    '/_expo/static/js/web/index-%E0%A4%A.js',
    '/assets/%',
  ])('a missing bundle or asset (%s) is a 404, not the app page under its name', async (path) => {
    const answer = await get(path);

    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.length).toBe(0);
  });

  // All three name secret.txt beside the served folder: plainly, with escaped dots, and with
  // escaped slashes. In the last, the first ".." leaves assets and the second leaves dist, so the
  // check has to look at the decoded path. The answer is 400 even under /assets/, where an unknown
  // name would get 404.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    '%s is refused and shows nothing outside the folder',
    async (path) => {
      const answer = await get(path);

      expect(answer.status).toBe(400);
      expect(answer.body.toString()).not.toContain('outside the served folder');
    },
  );

  test('HEAD has headers and no body; POST is refused', async () => {
    const head = await get(`/${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    // The length describes the body a GET would have received, so it is above zero although
    // nothing follows the headers.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);

    const post = await get('/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});
