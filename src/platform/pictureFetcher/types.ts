/** A picture fetched whole into memory. */
export interface FetchedPicture {
  /** Identifier unique to this fetch (a random UUID), used to name the picture's file. */
  id: string;
  /** The body of the answer, as Base64 text. */
  base64: string;
}

export interface PictureFetcher {
  /**
   * Fetches `url` with a GET request and receives the whole body. Fails, fetching nothing, when
   * `url` is not an "http:" or "https:" address; fails when the status is not 2xx, when the body is no JPEG, PNG, GIF or WebP picture, when no answer comes, when the body is cut short, when it has not arrived within
   * `timeoutMs` (60 s by default), or when `signal` aborts the fetch.
   */
  fetchBase64(
    url: string,
    options?: { signal?: AbortSignal; timeoutMs?: number },
  ): Promise<FetchedPicture>;
}
