// The app's web export as the service serves it: its files only, with the headers a browser
// needs to trust it, compressed, and cached for long when the name carries a hash.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { demoAccounts, startAgencyService, type RunningAgencyService } from '..';
import { contentSecurityPolicy } from '../static';
import { envelope, post, raw, readResult } from './soapClient';

/**
 * One constant names the file on disk, the script in the page and the address requested, so the
 * three cannot drift apart.
 */
const bundlePath = '/_expo/static/js/web/index-62787ebc0d8d73ad66a50039dd094d39.js';
/**
 * About 10,000 characters of repeated text, so that compression easily gets below the quarter of
 * the size that the compression tests demand.
 */
const bundle = `(function(){${'var a="react-native-web";'.repeat(400)}})();`;
/**
 * The trailing spaces serve the same end for the page: without them it would be a few hundred
 * characters, with little to gain from compression.
 */
const index = `<!DOCTYPE html><html><head><style>body{margin:0}</style></head><body><div id="root"></div><script src="${bundlePath}" defer></script>${' '.repeat(2000)}</body></html>`;

/**
 * Shared by all the tests below: set once in `beforeAll`, and only read afterwards.
 */
let webRoot: string;
let service: RunningAgencyService;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'paxelis-web-'));
  // Parent folders are created on the way, as several files are nested. The leading slash of
  // `bundlePath` does no harm: `path.join` keeps the result under `webRoot`, where `path.resolve`
  // would leave it.
  const write = (file: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), body);
  };
  write('index.html', index);
  write(bundlePath, bundle);
  write('favicon.ico', Buffer.alloc(2048, 1));
  write('maplibre-gl-worker.mjs', 'self.onmessage = () => undefined;');
  write('sw.js', 'self.addEventListener("fetch", () => {});');
  write('manifest.webmanifest', '{"name":"Paxelis"}');
  write('assets/src/assets/images/loader.81ea7a66ada2c3f16b09abb6318f8faf@2x.png', 'png');
  write('.build-settings.json', '{"SERVICE_ENDPOINT":"http://127.0.0.1:1/GetCarnet.asmx"}');
  write('_expo/.cache/state.json', '{}');
  service = await startAgencyService({
    port: 0,
    webRoot,
    appServiceEndpoint: 'http://localhost:9999/GetCarnet.asmx',
  });
});
afterAll(async () => {
  // The service stops before its folder goes, so that it is not left running over files that have
  // vanished.
  await service.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Goes through `raw`, so "%2e" and ".." reach the service undecoded and unresolved. No
 * Accept-Encoding is added either: a test that wants compression has to ask for it.
 */
const get = (pathname: string, headers: Record<string, string> = {}) =>
  raw(service.url, { path: pathname, headers });

describe('what is served', () => {
  it.each([
    '/.build-settings.json',
    '/%2ebuild-settings.json',
    '/_expo/.cache/state.json',
    '/.git',
    '/.git/config',
    '/../package.json',
    '/%2e%2e/package.json',
  ])('answers 404 to %s', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(404);
    // The status alone is not enough: the body must show neither the settings file's content nor
    // the app's page, which is what unknown addresses such as "/home" receive.
    expect(answer.text).not.toMatch(/SERVICE_ENDPOINT|<html/);
  });

  it('answers an address of the app with its page', async () => {
    // No file called "home" was written to `webRoot`. The app's own addresses exist only in its
    // script, so the service has to answer them with the page for a reload or a direct link to
    // work.
    const answer = await get('/home');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(index);
  });
});

describe('headers', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    [bundlePath, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [
      '/assets/src/assets/images/loader.81ea7a66ada2c3f16b09abb6318f8faf@2x.png',
      'image/png',
      'public, max-age=31536000, immutable',
    ],
    ['/favicon.ico', 'image/x-icon', 'public, max-age=3600'],
    // the map's worker: a browser starts a worker only from a script
    ['/maplibre-gl-worker.mjs', 'text/javascript; charset=utf-8', 'public, max-age=3600'],
    // Its bytes tell the browser a new version is served: never taken from the HTTP cache.
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'public, max-age=3600'],
  ])('%s: %s, cached as "%s", with the security headers', async (pathname, type, cache) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    // Compares only the headers listed here; others may be present.
    expect(answer.headers).toMatchObject({
      'content-type': type,
      'cache-control': cache,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it('lets the page run its own scripts and reach the service and its pictures only', async () => {
    // A header can be missing or a list for the type checker, hence `String`. A missing policy
    // becomes the text "undefined", and the first lookup below then fails.
    const policy = String((await get('/')).headers['content-security-policy']);
    const directives = new Map(
      policy.split(/;\s*/).map((part) => {
        // The first word is the directive and the rest its sources: "img-src 'self' blob:" becomes
        // the key "img-src" with the list "'self'", "blob:".
        const [name, ...sources] = part.split(' ');
        return [name, sources];
      }),
    );
    // The service's own address is read at run time because port 0 lets the system pick a free
    // port. The second is the origin of the `appServiceEndpoint` given in `beforeAll`, without its
    // path. The lists below are compared whole, so an extra source or another order fails too.
    const services = [service.url, 'http://localhost:9999'];
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", ...services]);
    expect(directives.get('img-src')).toEqual(["'self'", 'blob:', 'data:', ...services]);
    expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives.get('font-src')).toEqual(["'self'", 'data:']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
  });

  it('lets the maps fetch from the tile style’s origin only, when the app has one', () => {
    const directives = (policy: string) =>
      new Map(policy.split(/;\s*/).map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    // The policy is built directly here, without the running service. With an empty list of
    // services, "'self'" is the only other source expected in connect-src.
    const withTiles = directives(contentSecurityPolicy([], 'https://tiles.example'));
    const without = directives(contentSecurityPolicy([]));
    expect(withTiles.get('connect-src')).toEqual(["'self'", 'https://tiles.example']);
    // Everything except connect-src must be identical in both policies, order included, so a tile
    // origin that leaked into script-src, for instance, would fail here.
    expect([...withTiles].filter(([name]) => name !== 'connect-src')).toEqual(
      [...without].filter(([name]) => name !== 'connect-src'),
    );
  });

  it('sends nosniff with the service’s own answers', async () => {
    const answer = await get('/GetCarnet.asmx?WSDL');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('compression', () => {
  // Each row gives a label, the Accept-Encoding sent, the Content-Encoding expected, the path and
  // the uncompressed text. An expected `undefined` means the answer must come plain. "*" accepts
  // anything, and brotli is then the one expected.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['the page', 'gzip, deflate, br', 'br', '/', index],
    ['the bundle', 'br', 'br', bundlePath, bundle],
    ['the bundle', 'gzip', 'gzip', bundlePath, bundle],
    // A q of 0 refuses an encoding.
    ['the bundle', 'br;q=0, gzip', 'gzip', bundlePath, bundle],
    ['the bundle', 'br;q=0, gzip;q=0', undefined, bundlePath, bundle],
    ['the bundle', '*', 'br', bundlePath, bundle],
    ['the bundle', undefined, undefined, bundlePath, bundle],
  ])('sends %s, Accept-Encoding "%s", as %s', async (_what, accept, expected, pathname, body) => {
    // Without a value the header is left out altogether, not sent empty.
    const answer = await get(pathname, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(expected);
    // Required on plain answers too: a shared cache that stored one without it could hand the
    // wrong form to a client that accepts something else.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const decoded =
      expected === 'br'
        ? brotliDecompressSync(answer.body)
        : expected === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    // Decoding `answer.body` proves that the bytes really are in the announced encoding and that
    // nothing was lost on the way.
    expect(decoded.toString('utf8')).toBe(body);
    // The length must be that of the bytes sent, after compression. With the plain length, a
    // client would wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (expected) expect(answer.body.length).toBeLessThan(body.length / 4);
  });

  it('leaves pictures as they are', async () => {
    // JPEG data is already compressed, so a second pass would cost time and save next to nothing,
    // even for a client that accepts both encodings.
    const answer = await get('/images/24017-couverture.jpg', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('compresses a service answer for a client that accepts it', async () => {
    const { email, password } = demoAccounts.demo;
    // Calls `raw` because `post` has no parameter for an Accept-Encoding header.
    const answer = await raw(service.url, {
      method: 'POST',
      path: '/GetCarnet.asmx?op=getAuthent',
      headers: { 'Content-Type': 'text/xml', 'Accept-Encoding': 'gzip' },
      body: envelope('getAuthent', { email, pwd: password }),
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    // `readResult` needs the exact compact answer, so this also shows that compression leaves the
    // SOAP text unchanged. The status is compared as the string "0", not as a number.
    expect(readResult('getAuthent', gunzipSync(answer.body).toString('utf8')).status).toBe('0');
    // Without Accept-Encoding, as the service tests and most SOAP tools send, it stays plain.
    const plain = await post(
      service.url,
      'getAuthent',
      envelope('getAuthent', { email, pwd: password }),
    );
    expect(plain.headers['content-encoding']).toBeUndefined();
  });
});
