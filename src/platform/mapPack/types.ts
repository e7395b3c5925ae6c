/** A tile of the standard web grid. */
export interface MapTile {
  z: number;
  x: number;
  y: number;
}

/** An area kept for offline reading: its bounds in degrees and the zooms it is kept at. */
export interface MapArea {
  /** West, south, east, north; west lies east of east where the area crosses the 180th meridian. */
  bounds: readonly [west: number, south: number, east: number, north: number];
  minZoom: number;
  maxZoom: number;
}

export interface MapPackRequest {
  /** The trip book the map goes with: one pack per trip book, named after it. */
  bookId: string;
  /** The tile style's address, `{token}` standing for the access token. */
  styleUrl: string;
  accessToken: string;
  areas: readonly MapArea[];
  /** The areas' tiles, shallow zooms first: the order they are fetched in. */
  tiles: readonly MapTile[];
  /** Most bytes the pack may hold; the fetch stops there, what is left is left out. */
  ceilingBytes: number;
  signal?: AbortSignal;
  /** After each tile (or resource) fetched or given up, as a fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface MapPackResult {
  /** Tiles and resources kept (or already there). */
  stored: number;
  /** Those that could not be had (no network, a bad answer): a later opening fetches them. */
  missing: number;
  /**
   * Those not fetched because the pack reached its ceiling or the storage the platform grants:
   * the map's bound, not a failure, and not fetched at a later opening either.
   */
  leftOut: number;
  /** What the pack holds, in bytes, as far as the platform tells. */
  bytes: number;
}

/** The maps kept with the trip books for offline reading. */
export interface MapPacks {
  /** Makes or completes the book's pack; what it holds already is not fetched again. */
  save(request: MapPackRequest): Promise<MapPackResult>;
  /** Drops the book's pack; nothing when it has none. */
  remove(bookId: string): Promise<void>;
}
