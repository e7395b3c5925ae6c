import { mapPacks } from './index.web';
import type { MapPackRequest, MapTile } from './types';

/** Just what the pack reads of an answer, and makes of one. */
class Answer {
  readonly ok: boolean;
  readonly status: number;
  readonly headers = {};
  private readonly body: Uint8Array;
  constructor(body: ArrayBuffer | Uint8Array, init?: { status?: number }) {
    this.body = new Uint8Array(body);
    this.status = init?.status ?? 200;
    this.ok = this.status >= 200 && this.status < 300;
  }
  clone() {
    return new Answer(this.body, this);
  }
  async arrayBuffer() {
    return this.body.slice().buffer;
  }
  async json(): Promise<unknown> {
    return JSON.parse(new TextDecoder().decode(this.body));
  }
}

const stores = new Map<string, Map<string, Answer>>();
const fakeCaches = {
  async open(name: string) {
    const store = stores.get(name) ?? new Map<string, Answer>();
    stores.set(name, store);
    return {
      match: async (address: string) => store.get(address),
      put: async (address: string, answer: Answer) => void store.set(address, answer),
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
const fetched: string[] = [];
const fakeFetch = jest.fn(async (address: string) => {
  if (address.endsWith('style.json')) return new Answer(style);
  if (failing) throw new TypeError('Failed to fetch');
  fetched.push(address);
  return new Answer(new Uint8Array(tileBytes));
});

const request = (ceilingBytes: number): MapPackRequest => ({
  bookId: '24017',
  styleUrl: 'https://tiles.example/style.json',
  accessToken: '',
  areas: [],
  tiles,
  ceilingBytes,
});

beforeAll(() => {
  Object.assign(globalThis, { caches: fakeCaches, fetch: fakeFetch, Response: Answer });
});
beforeEach(() => {
  stores.clear();
  fetched.length = 0;
  failing = false;
});

describe('the browser’s offline map of a trip book', () => {
  it('counts tiles that could not be had as missing, and fetches them at the next opening', async () => {
    failing = true;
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
    expect(fetched).toHaveLength(tiles.length);
  });

  it('leaves out what passes the ceiling, at the download and at every later opening', async () => {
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
});
