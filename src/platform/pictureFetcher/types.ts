/**
 * The body of a picture's answer, in the form the platform hands it over: its bytes where
 * JavaScript reads them as bytes (a browser, Node), Base64 text where the body only comes over
 * as text (a phone's `fetch`, whose blob is read as a data address).
 */
export type PictureBody = { bytes: Uint8Array } | { base64: string };

/** A picture fetched whole into memory. */
export type FetchedPicture = PictureBody & {
  /** Identifier unique to this fetch (a random UUID), used to name the picture's file. */
  id: string;
};

export interface PictureFetcher {
  /**
   * Fetches `url` with a GET request and receives the whole body. Fails, fetching nothing, when
   * `url` is not an "http:" or "https:" address; fails when the status is not 2xx, when the
   * body is no JPEG, PNG, GIF or WebP picture, when no answer comes, when the body is cut short,
   * when it has not arrived within `timeoutMs` (60 s by default), or when `signal` aborts the
   * fetch.
   */
  fetchPicture(
    url: string,
    options?: { signal?: AbortSignal; timeoutMs?: number },
  ): Promise<FetchedPicture>;
}
