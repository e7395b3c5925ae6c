/*
 * Drives the browser's `mapPacks` over doubles of Cache Storage, `fetch` and `Response` set as
 * globals. Answers kept by a save stay in `stores`, so a second save in the same test plays the
 * next opening of the book. `failing` and `instead` choose what the network does, and `fetched`
 * lists the tile addresses that got a good answer. The hook before each test resets all four, so
 * no test sees another's cache or network.
 */
import { mapPacks } from './index.web';
import type { MapPackRequest, MapTile } from './types';

/** Just what the pack reads of an answer, and makes of one. */
class Answer {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  private readonly body: Uint8Array;
  private readonly type: string | null;
  constructor(body: ArrayBuffer | Uint8Array, init?: { status?: number; type?: string | null }) {
    this.body = new Uint8Array(body);
    this.status = init?.status ?? 200;
    this.ok = this.status >= 200 && this.status < 300;
    this.type = init?.type ?? null;
    this.headers = { get: (name) => (name.toLowerCase() === 'content-type' ? this.type : null) };
  }
  clone() {
    return new Answer(this.body, { status: this.status, type: this.type });
  }
  async arrayBuffer() {
    // A copy, so a caller that changes the buffer cannot alter the answer kept in the store.
    return this.body.slice().buffer;
  }
  async json(): Promise<unknown> {
    return JSON.parse(new TextDecoder().decode(this.body));
  }
}

const stores = new Map<string, Map<string, Answer>>();
const fakeCaches = {
  async open(name: string) {
    // Opening a name again gives the same map, which is how a pack outlasts one save.
    const store = stores.get(name) ?? new Map<string, Answer>();
    stores.set(name, store);
    return {
      match: async (address: string) => store.get(address),
      put: async (address: string, answer: Answer) => void store.set(address, answer),
      // Entries come back as objects with a `url`, the shape `delete` below takes; `match` and
      // `put` take the plain address.
      keys: async () => [...store.keys()].map((url) => ({ url })),
      delete: async ({ url }: { url: string }) => store.delete(url),
    };
  },
  delete: async (name: string) => stores.delete(name),
};

const style = new TextEncoder().encode(
  JSON.stringify({
    version: 8,
    sources: { streets: { type: 'vector', tiles: ['https://tiles.example/{z}/{x}/{y}.pbf'] } },
    layers: [],
  }),
);
const tileBytes = 1000;
const tiles: MapTile[] = Array.from({ length: 10 }, (_, x) => ({ z: 12, x, y: 1500 }));

let failing = false;
/** What the network answers instead of the tiles (and of the style, with `styleToo`). */
let instead: { answer: () => Answer; styleToo: boolean } | null = null;
const fetched: string[] = [];
const fakeFetch = jest.fn(async (address: string) => {
  const isStyle = address.endsWith('style.json');
  // Checked before the other cases, so a replaced answer wins even over `failing` and is never
  // listed in `fetched`.
  if (instead && (instead.styleToo || !isStyle)) return instead.answer();
  // The style is answered even while `failing` is set; only tiles fail then.
  if (isStyle) return new Answer(style, { type: 'application/json' });
  if (failing) throw new TypeError('Failed to fetch');
  fetched.push(address);
  return new Answer(new Uint8Array(tileBytes), { type: 'application/x-protobuf' });
});

const text = (body: string) => new TextEncoder().encode(body);
const portalPage = '<!DOCTYPE html><html><body>Wi-Fi de l’hôtel : connectez-vous</body></html>';

const request = (ceilingBytes: number): MapPackRequest => ({
  bookId: '24017',
  styleUrl: 'https://tiles.example/style.json',
  accessToken: '',
  areas: [],
  tiles,
  ceilingBytes,
});

beforeAll(() => {
  // Imports are evaluated before this hook runs, so the module meets these doubles only by reading
  // the globals when it is called.
  Object.assign(globalThis, { caches: fakeCaches, fetch: fakeFetch, Response: Answer });
});
beforeEach(() => {
  stores.clear();
  fetched.length = 0;
  failing = false;
  instead = null;
});

describe('the browser’s offline map of a trip book', () => {
  it('counts tiles that could not be had as missing, and fetches them at the next opening', async () => {
    failing = true;
    // The one stored resource is the style; all ten tiles failed.
    expect(await mapPacks.save(request(50 * 1024 * 1024))).toMatchObject({
      stored: 1,
      missing: tiles.length,
      leftOut: 0,
    });
    failing = false;
    expect(await mapPacks.save(request(50 * 1024 * 1024))).toMatchObject({
      stored: tiles.length + 1,
      missing: 0,
      leftOut: 0,
      bytes: style.byteLength + tiles.length * tileBytes,
    });
    // Failed attempts throw before they are listed, so ten entries mean one good fetch per tile
    // over both saves.
    expect(fetched).toHaveLength(tiles.length);
  });

  it('leaves out what passes the ceiling, at the download and at every later opening', async () => {
    // 3,000 bytes against ten tiles of 1,000: some must be left out, whatever the style takes.
    const ceiling = 3 * tileBytes;
    const first = await mapPacks.save(request(ceiling));
    expect(first.missing).toBe(0);
    expect(first.leftOut).toBeGreaterThan(0);
    const kept = fetched.length;
    // What the pack kept counts toward the ceiling again: nothing more is fetched.
    expect(await mapPacks.save(request(ceiling))).toMatchObject({
      stored: first.stored,
      missing: 0,
      leftOut: first.leftOut,
    });
    expect(fetched).toHaveLength(kept);
  });

  // A network that answers every address itself (a hotel's sign-in page) or with garbage.
  it.each([
    [
      'a portal’s page as the tiles',
      () => new Answer(text(portalPage), { type: 'text/html' }),
      false,
    ],
    [
      'a page that names no type, after a byte order mark and a line',
      () => new Answer(text(`\ufeff\n  ${portalPage}`)),
      false,
    ],
    [
      'a portal’s page as the style too',
      () => new Answer(text(portalPage), { type: 'text/html' }),
      true,
    ],
    [
      'a style that is no record',
      () => new Answer(text('"connectez-vous"'), { type: 'application/json' }),
      true,
    ],
  ])(
    'keeps nothing of %s, and completes the map on a good network',
    async (_, answer, styleToo) => {
      instead = { answer, styleToo };
      const first = await mapPacks.save(request(50 * 1024 * 1024));
      // Ten tiles are refused, and with `styleToo` the style as well: 11.
      expect(first.missing).toBe(tiles.length + (styleToo ? 1 : 0));
      instead = null;
      expect(await mapPacks.save(request(50 * 1024 * 1024))).toMatchObject({
        stored: tiles.length + 1,
        missing: 0,
      });
      expect(fetched).toHaveLength(tiles.length);
    },
  );

  it('fetches again what a pack kept of a portal’s page before', async () => {
    await mapPacks.save(request(50 * 1024 * 1024));
    // `stores` was emptied before the test, so this cache comes from the save above.
    const [pack] = [...stores.values()];
    const [address] = [...pack!.keys()].filter((key) => key.endsWith('.pbf'));
    // The type carries a charset, so a check for exactly `text/html` would not match it.
    pack!.set(address!, new Answer(text(portalPage), { type: 'text/html; charset=utf-8' }));
    // Forgets the first save's ten fetches; what is listed below belongs to the second save alone.
    fetched.length = 0;
    expect(await mapPacks.save(request(50 * 1024 * 1024))).toMatchObject({
      stored: tiles.length + 1,
      missing: 0,
    });
    expect(fetched).toEqual([address]);
  });
});
