/**
 * Files of the app's own documents directory, reached by absolute path ("/…/paxelis/x.jpg").
 * Every operation also takes a path in its stored form (see `storedForm`).
 */
export interface FileStore {
  /** Absolute path of the app's documents directory, without a trailing slash. */
  documentsDir(): string;
  /**
   * The form under which the app keeps a file's path and hands it to picture views: "file://"
   * followed by the path on Android, the path itself on iOS and on the web.
   */
  storedForm(path: string): string;
  /** Whether a file or a folder exists at `path`. Fails when the test itself fails. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parent; nothing happens when it exists already. */
  makeDir(path: string): Promise<void>;
  /**
   * Writes the bytes that the Base64 text `base64` encodes into the file at `path`, replacing
   * any previous content. The folder must exist. Fails when the file cannot be written.
   */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Writes `bytes` into the file at `path`, as `writeBase64` does the bytes of its text. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file, or the folder with everything inside; nothing happens when absent. */
  delete(path: string): Promise<void>;
  /** Names of the files and folders directly inside the folder; empty when it is absent. */
  list(path: string): Promise<string[]>;
  /** The bytes of the file; undefined when there is no file at `path`. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
}
