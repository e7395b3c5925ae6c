// The web export of the app, served beside the service.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import {
  chooseEncoding,
  compress,
  isCompressible,
  setSecurityHeaders,
  type ContentEncoding,
} from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The browser map's worker is an ES module; a worker script must come as JavaScript.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticOptions {
  /**
   * Origins the app calls besides the one it is served from: the service endpoint it was built
   * for, where its pictures come from too.
   */
  appOrigins?: readonly string[];
  /** The origin of the tile style the app was built with, which its maps fetch from. */
  mapOrigin?: string;
}

/**
 * What the app's page may load: its own scripts only; calls and pictures from its origin and
 * the service's (pictures are shown from object URLs, hence blob:); the style elements that
 * react-native-web writes; fonts of its own or inlined; workers of its own origin (the service
 * worker, the map's). With a tile style, the maps fetch the style, its tiles, glyphs and sprites
 * from its origin, and nothing else of it.
 */
export function contentSecurityPolicy(
  appOrigins: readonly string[] = [],
  mapOrigin?: string,
): string {
  const origins = [...new Set(appOrigins)].join(' ');
  const withOrigins = (sources: string) => (origins ? `${sources} ${origins}` : sources);
  const connect = withOrigins("'self'");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withOrigins("'self' blob: data:")}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    `connect-src ${mapOrigin ? `${connect} ${mapOrigin}` : connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Bundles and assets of the export carry a hash of their contents in their name. */
const hashedName = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * Revalidated on every request: the page, and the service worker, whose bytes tell the browser
 * that a new version of the app is served.
 */
const alwaysRevalidated = new Set(['index.html', 'sw.js']);

function cacheControl(file: string): string {
  if (alwaysRevalidated.has(path.basename(file))) return 'no-cache';
  if (hashedName.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  encoded: Map<ContentEncoding, Promise<Buffer>>;
}

/**
 * Serves the web export of the app from `root`: its files only. A request path is resolved
 * inside `root` and refused when it would leave it or names a dot file (such as the export's
 * record of its build settings); an unknown path without an extension falls back on
 * index.html (the app routes on its own). Text files are compressed once per encoding and
 * kept, which the size of the export bounds.
 */
export function createStaticHandler(root: string, options: StaticOptions = {}) {
  const base = path.resolve(root);
  const policy = contentSecurityPolicy(options.appOrigins, options.mapOrigin);
  const compressed = new Map<string, CachedFile>();

  const encodedBody = (file: string, size: number, mtimeMs: number, encoding: ContentEncoding) => {
    let cached = compressed.get(file);
    if (!cached || cached.mtimeMs !== mtimeMs || cached.size !== size) {
      cached = { mtimeMs, size, encoded: new Map() };
      compressed.set(file, cached);
    }
    let body = cached.encoded.get(encoding);
    if (!body) {
      body = readFile(file).then((bytes) => compress(bytes, encoding));
      // A failed read is not kept: the next request tries again.
      body.catch(() => cached.encoded.delete(encoding));
      cached.encoded.set(encoding, body);
    }
    return body;
  };

  return async function serveStatic(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setSecurityHeaders(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    const notFound = () =>
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    if (pathname.split(/[\\/]/).some((segment) => segment.startsWith('.'))) {
      notFound();
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      notFound();
      return;
    }
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info && !path.extname(pathname)) {
      file = path.join(base, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info || !info.isFile()) {
      notFound();
      return;
    }
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': cacheControl(file),
      'Content-Security-Policy': policy,
    };
    const encoding = isCompressible(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = await encodedBody(file, info.size, info.mtimeMs, encoding).catch(() => null);
      if (!body) {
        notFound();
        return;
      }
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': String(body.length),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
