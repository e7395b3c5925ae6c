// The browser's offline maps: the style, what it names (tile descriptions, sprites, glyphs) and
// the tiles of the trip book's areas, kept in a cache of their own per trip book, which the
// service worker answers the map's requests from when the network does not.
import type { MapPackRequest, MapPackResult, MapPacks, MapTile } from './types';
import { withAccessToken } from '../map/style';
import { askStoragePersistence } from '../storagePersistence.web';

export type * from './types';

/** The caches' names: the prefix, then the trip book's id. The service worker reads the prefix. */
export const mapPackPrefix = 'map-pack:';

const cacheName = (bookId: string) => `${mapPackPrefix}${bookId}`;

/** Fetches at the same time: enough to fill a line, few enough for a phone's browser. */
const parallelFetches = 6;

/** The glyph ranges a Latin text needs: basic, Latin-1 and extended, general punctuation. */
const glyphRanges = ['0-255', '256-511', '8192-8447'];

interface TileSource {
  tiles: string[];
  minzoom: number;
  maxzoom: number;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

function tileSource(value: Json, base: string): TileSource | null {
  const tiles = value.tiles;
  if (!Array.isArray(tiles)) return null;
  const templates = tiles.filter((tile): tile is string => typeof tile === 'string');
  if (templates.length === 0) return null;
  return {
    tiles: templates.map((template) => absolute(template, base)),
    minzoom: typeof value.minzoom === 'number' ? value.minzoom : 0,
    maxzoom: typeof value.maxzoom === 'number' ? value.maxzoom : 22,
  };
}

/** An address of the style, made absolute; the braces of a template are kept as they are. */
function absolute(address: string, base: string): string {
  try {
    return new URL(address, base).href.replace(/%7B/g, '{').replace(/%7D/g, '}');
  } catch {
    return address;
  }
}

function tileAddress(template: string, { z, x, y }: MapTile): string {
  return template
    .replace('{z}', String(z))
    .replace('{x}', String(x))
    .replace('{y}', String(y))
    .replace('{ratio}', '');
}

/** The fonts the style's text layers name as plain lists. */
function fontStacks(layers: unknown): string[] {
  if (!Array.isArray(layers)) return [];
  const stacks = new Set<string>();
  for (const layer of layers) {
    if (!isObject(layer) || !isObject(layer.layout)) continue;
    const font = layer.layout['text-font'];
    if (Array.isArray(font) && font.every((name) => typeof name === 'string')) {
      stacks.add(font.join(','));
    }
  }
  return [...stacks];
}

function spriteAddresses(sprite: unknown, base: string): string[] {
  const roots =
    typeof sprite === 'string'
      ? [sprite]
      : Array.isArray(sprite)
        ? sprite.flatMap((entry) =>
            isObject(entry) && typeof entry.url === 'string' ? [entry.url] : [],
          )
        : [];
  return roots.flatMap((root) =>
    ['.json', '.png', '@2x.json', '@2x.png'].map((end) => absolute(root, base) + end),
  );
}

/** What the browser still grants, in bytes; unknown: no bound. */
async function storageLeft(): Promise<number> {
  try {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (!estimate?.quota) return Infinity;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    return Infinity;
  }
}

async function remove(bookId: string): Promise<void> {
  if (typeof caches === 'undefined') return;
  await caches.delete(cacheName(bookId)).catch(() => false);
}

async function save(request: MapPackRequest): Promise<MapPackResult> {
  const { bookId, tiles, signal, onProgress } = request;
  const token = request.accessToken;
  const signed = (address: string) => withAccessToken(address, token);
  if (typeof caches === 'undefined') {
    return { stored: 0, missing: tiles.length + 1, leftOut: 0, bytes: 0 };
  }
  askStoragePersistence();
  // Kept a tenth of what is left for the rest of the app.
  const ceiling = Math.min(request.ceilingBytes, (await storageLeft()) * 0.9);
  const cache = await caches.open(cacheName(bookId));
  let bytes = 0;
  let stored = 0;
  let missing = 0;
  let leftOut = 0;
  const wanted = new Set<string>();

  /**
   * Keeps one address's answer; an address kept already counts as stored, and its bytes toward
   * the ceiling, so that completing the pack at later openings stays within it.
   */
  async function keep(address: string, kind: AnswerKind): Promise<Response | null> {
    wanted.add(address);
    const kept = await cache.match(address);
    if (kept) {
      const body = await mapBody(kept, kind);
      if (body) {
        stored++;
        bytes += body.byteLength;
        return kept;
      }
      // Kept from a network that answered with a page of its own: fetched again below.
      await cache.delete(address);
    }
    if (signal?.aborted) {
      missing++;
      return null;
    }
    if (bytes >= ceiling) {
      leftOut++;
      return null;
    }
    try {
      const response = await fetch(address, { signal });
      // No tile there (the open sea, past the source's zooms): nothing to keep, nothing lost.
      if (response.status === 404 || response.status === 204) {
        stored++;
        return null;
      }
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const body = await mapBody(response, kind);
      if (!body) throw new Error('Not a map answer');
      bytes += body.byteLength;
      const copy = new Response(body, { status: 200, headers: response.headers });
      await cache.put(address, copy.clone());
      stored++;
      return copy;
    } catch {
      missing++;
      return null;
    }
  }

  async function json(address: string): Promise<Json | null> {
    const response = await keep(address, 'json');
    if (!response) return null;
    try {
      const body: unknown = await response.clone().json();
      return isObject(body) ? body : null;
    } catch {
      return null;
    }
  }

  const styleAddress = signed(request.styleUrl);
  const style = await json(styleAddress);
  const sources: TileSource[] = [];
  const resources: string[] = [];
  if (style) {
    for (const source of Object.values(isObject(style.sources) ? style.sources : {})) {
      if (!isObject(source)) continue;
      if (source.type !== 'vector' && source.type !== 'raster' && source.type !== 'raster-dem') {
        continue;
      }
      if (typeof source.url === 'string') {
        const address = signed(absolute(source.url, styleAddress));
        const description = await json(address);
        const described = description && tileSource(description, address);
        if (described) sources.push(described);
      } else {
        const own = tileSource(source, styleAddress);
        if (own) sources.push(own);
      }
    }
    resources.push(...spriteAddresses(style.sprite, styleAddress).map(signed));
    if (typeof style.glyphs === 'string') {
      const glyphs = absolute(style.glyphs, styleAddress);
      for (const stack of fontStacks(style.layers)) {
        for (const range of glyphRanges) {
          resources.push(
            signed(
              glyphs.replace('{fontstack}', encodeURIComponent(stack)).replace('{range}', range),
            ),
          );
        }
      }
    }
  }
  const tileAddresses = sources.flatMap((source) =>
    tiles
      .filter(({ z }) => z >= source.minzoom && z <= source.maxzoom)
      .map((tile) => signed(tileAddress(source.tiles[0]!, tile))),
  );
  // Without the style nothing else can be named: each tile counts as missing.
  if (!style) missing += tiles.length;
  const queue = [...resources, ...tileAddresses];
  const total = queue.length + 1;
  let done = 1;
  onProgress?.(done / total);
  let next = 0;
  await Promise.all(
    Array.from({ length: parallelFetches }, async () => {
      while (next < queue.length) {
        const address = queue[next++]!;
        await keep(address, kindOf(address));
        done++;
        onProgress?.(done / total);
      }
    }),
  );
  // An update keeps only what the new areas need.
  if (style && !signal?.aborted) {
    for (const key of await cache.keys()) {
      if (!wanted.has(key.url)) await cache.delete(key);
    }
  }
  // What the pack holds of the entries it wants, fetched now or kept before.
  return { stored, missing, leftOut, bytes };
}

/** What the map asks for: a style or a description (JSON), or tiles, sprites and glyphs. */
type AnswerKind = 'json' | 'data';

/** A sprite's description is JSON (its address may carry the token after it). */
function kindOf(address: string): AnswerKind {
  try {
    return new URL(address).pathname.endsWith('.json') ? 'json' : 'data';
  } catch {
    return 'data';
  }
}

const markupType = /html/i;
const blank = new Set([0x20, 0x09, 0x0a, 0x0d]);

/**
 * The body of an answer the map can read, or null: a hotel's or a station's network answers
 * any address with its own sign-in page (HTML, status 200), which kept in the pack would be
 * drawn as nothing, offline and online alike, and never fetched again. Tiles, sprites and
 * glyphs are binary (a vector tile never starts with "<"); styles and descriptions are JSON
 * records.
 */
async function mapBody(response: Response, kind: AnswerKind): Promise<ArrayBuffer | null> {
  const type = response.headers.get('content-type') ?? '';
  if (markupType.test(type)) return null;
  let body: ArrayBuffer;
  try {
    body = await response.clone().arrayBuffer();
  } catch {
    return null;
  }
  const bytes = new Uint8Array(body);
  // A text's byte order mark, then white space, may stand before the markup.
  let first = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (first < bytes.length && blank.has(bytes[first]!)) first++;
  if (bytes[first] === 0x3c) return null;
  if (kind === 'json') {
    try {
      const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (!isObject(value)) return null;
    } catch {
      return null;
    }
  }
  return body;
}

export const mapPacks = { save, remove } satisfies MapPacks;
