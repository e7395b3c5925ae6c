// In-memory double of expo-file-system for the app's tests: files live in a map from path to
// bytes, folders in a set. The classes are checked against the real module's shapes, so a
// change of the library's API breaks the compile here. Tests reach the state through
// `__fileSystem` (reset it in beforeEach, write damaged bytes, make the next writes fail).
import type * as Real from 'expo-file-system';

type RealFile = InstanceType<typeof Real.File>;
type RealDirectory = InstanceType<typeof Real.Directory>;
type WriteOptions = Parameters<RealFile['write']>[1];
type RelocationOptions = Parameters<RealFile['move']>[1];
type DirectoryCreateOptions = Parameters<RealDirectory['create']>[0];
type FileCreateOptions = Parameters<RealFile['create']>[0];

const root = 'file:///mock/';
const documentUri = `${root}documents/`;
const cacheUri = `${root}cache/`;

/**
 * Keys are paths without a trailing slash, as `join` builds them. An empty file is a zero-length
 * array, so a missing key is the one sign that a file doesn't exist.
 */
const files = new Map<string, Uint8Array>();
/**
 * Folder paths are kept without the trailing slash that `Directory.uri` carries, so lookups trim
 * it first.
 */
const folders = new Set<string>();
let failingWrites = 0;

function trimSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function parentOf(uri: string): string {
  const path = trimSlash(uri);
  return path.slice(0, path.lastIndexOf('/'));
}

function join(...parts: (string | { uri: string })[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? trimSlash(part) : trimSlash(part.replace(/^\/+/, ''))))
    .join('/');
}

/**
 * Empties the map and the set in place, because `__fileSystem` exposes these same objects. The two
 * base folders must be put back, or `requireFolder` would refuse writes directly under them.
 */
function resetFileSystem() {
  files.clear();
  folders.clear();
  folders.add(trimSlash(documentUri));
  folders.add(trimSlash(cacheUri));
  failingWrites = 0;
}
// Has to run after the three state declarations above; it gives a test that never resets its base
// folders.
resetFileSystem();

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Called by `write` alone: `create`, `move` and `copy` neither fail nor use up the count.
 */
function failIfAsked(uri: string) {
  if (failingWrites > 0) {
    failingWrites -= 1;
    throw new Error(`Unable to write ${uri}`);
  }
}

function requireFolder(uri: string) {
  if (!folders.has(parentOf(uri))) throw new Error(`The folder of ${uri} does not exist`);
}

/**
 * Hands out the stored array itself, so a caller that passes bytes on must copy them first.
 */
function readBytes(uri: string): Uint8Array {
  const bytes = files.get(uri);
  if (bytes === undefined) throw new Error(`No file at ${uri}`);
  return bytes;
}

/** A move or copy into a folder keeps the file's name. */
function destinationOf(name: string, destination: { uri: string }): string {
  return destination.uri.endsWith('/') ? join(destination, name) : destination.uri;
}

export class File implements Pick<
  RealFile,
  | 'uri'
  | 'name'
  | 'exists'
  | 'size'
  | 'text'
  | 'textSync'
  | 'base64'
  | 'base64Sync'
  | 'bytesSync'
  | 'write'
  | 'create'
  | 'delete'
  | 'move'
  | 'copy'
> {
  uri: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.uri = join(...uris);
  }

  get name(): string {
    return trimSlash(this.uri).slice(trimSlash(this.uri).lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get size(): number {
    return readBytes(this.uri).length;
  }

  /**
   * Being async, it turns the error for a missing file into a rejected promise.
   */
  async text(): Promise<string> {
    return this.textSync();
  }

  textSync(): string {
    return decoder.decode(readBytes(this.uri));
  }

  async base64(): Promise<string> {
    return this.base64Sync();
  }

  base64Sync(): string {
    return Buffer.from(readBytes(this.uri)).toString('base64');
  }

  bytesSync(): Uint8Array<ArrayBuffer> {
    // A copy, so that a caller changing the result leaves the stored file intact.
    return new Uint8Array(readBytes(this.uri));
  }

  write(content: string | Uint8Array, options?: WriteOptions): void {
    // Checked before `failIfAsked`, so a write into a missing folder doesn't consume a requested
    // failure. Both come before any change, so a failed write keeps the former content.
    requireFolder(this.uri);
    failIfAsked(this.uri);
    const bytes =
      typeof content !== 'string'
        ? new Uint8Array(content)
        : options?.encoding === 'base64'
          ? new Uint8Array(Buffer.from(content, 'base64'))
          : encoder.encode(content);
    // Typed arrays can't grow, so appending 2 bytes to 3 builds an array of 5 and puts the new
    // ones at offset 3. Appending to a missing file simply creates it.
    if (options?.append && files.has(this.uri)) {
      const before = readBytes(this.uri);
      const joined = new Uint8Array(before.length + bytes.length);
      joined.set(before);
      joined.set(bytes, before.length);
      files.set(this.uri, joined);
    } else {
      files.set(this.uri, bytes);
    }
  }

  create(options?: FileCreateOptions): void {
    // `idempotent` is needed because the parent often exists already.
    if (options?.intermediates)
      new Directory(parentOf(this.uri)).create({ idempotent: true, intermediates: true });
    requireFolder(this.uri);
    if (files.has(this.uri) && !options?.overwrite) throw new Error(`${this.uri} already exists`);
    // With `overwrite`, an existing file is emptied.
    files.set(this.uri, new Uint8Array());
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }

  async move(destination: { uri: string }, options?: RelocationOptions): Promise<void> {
    const target = destinationOf(this.name, destination);
    // The read and the checks below come before any change, so a refused move leaves source and
    // target as they were.
    const bytes = readBytes(this.uri);
    requireFolder(target);
    if (files.has(target) && !options?.overwrite) throw new Error(`${target} already exists`);
    // Removing before setting matters when source and target are the same path with `overwrite`:
    // the other order would lose the file.
    files.delete(this.uri);
    files.set(target, bytes);
    // The instance follows its file; after `copy` it still points at the source.
    this.uri = target;
  }

  async copy(destination: { uri: string }, options?: RelocationOptions): Promise<void> {
    const target = destinationOf(this.name, destination);
    const bytes = readBytes(this.uri);
    requireFolder(target);
    if (files.has(target) && !options?.overwrite) throw new Error(`${target} already exists`);
    files.set(target, new Uint8Array(bytes));
  }
}

export class Directory implements Pick<
  RealDirectory,
  'uri' | 'name' | 'exists' | 'create' | 'delete'
> {
  uri: string;

  constructor(...uris: (string | File | Directory)[]) {
    // The closing slash is what `destinationOf` relies on to recognise a folder.
    this.uri = `${join(...uris)}/`;
  }

  get name(): string {
    const path = trimSlash(this.uri);
    return path.slice(path.lastIndexOf('/') + 1);
  }

  get exists(): boolean {
    return folders.has(trimSlash(this.uri));
  }

  create(options?: DirectoryCreateOptions): void {
    const path = trimSlash(this.uri);
    if (folders.has(path)) {
      if (options?.idempotent) return;
      throw new Error(`${path} already exists`);
    }
    if (!folders.has(parentOf(path))) {
      if (!options?.intermediates) throw new Error(`The folder of ${path} does not exist`);
      // Climbs until it meets an existing folder, then adds on the way back: for `documents/a/b`,
      // `a` is added before `b`.
      new Directory(parentOf(path)).create({ intermediates: true, idempotent: true });
    }
    folders.add(path);
  }

  delete(): void {
    const path = trimSlash(this.uri);
    if (!folders.delete(path)) throw new Error(`No folder at ${path}`);
    // The slash after the path spares siblings: deleting `a` removes `a/x` but not `ab/x`.
    for (const uri of [...files.keys()]) if (uri.startsWith(`${path}/`)) files.delete(uri);
    for (const uri of [...folders]) if (uri.startsWith(`${path}/`)) folders.delete(uri);
  }

  // The real list() returns the real classes; this one returns the doubles.
  list(): (Directory | File)[] {
    const path = trimSlash(this.uri);
    // Direct children only: for `a`, `a/b` is listed and `a/b/c` is not.
    const inside = (uri: string) => parentOf(uri) === path;
    return [
      ...[...folders].filter(inside).map((uri) => new Directory(uri)),
      ...[...files.keys()].filter(inside).map((uri) => new File(uri)),
    ];
  }
}

export class Paths {
  static get document(): Directory {
    return new Directory(documentUri);
  }

  static get cache(): Directory {
    return new Directory(cacheUri);
  }

  static join(...parts: (string | File | Directory)[]): string {
    return join(...parts);
  }
}

/** Test handle on the in-memory file system. */
export const __fileSystem = {
  files,
  folders,
  reset: resetFileSystem,
  /** The next `count` writes fail as a full or read-only disk would. */
  failNextWrites(count = 1) {
    // Replaces any count still pending; 0 cancels it.
    failingWrites = count;
  },
  // Bypasses the folder check and the requested failures. The key is used as given, so pass a path
  // in the form of `File.uri`.
  writeText(uri: string, text: string) {
    files.set(uri, encoder.encode(text));
  },
  readText(uri: string): string | undefined {
    const bytes = files.get(uri);
    return bytes === undefined ? undefined : decoder.decode(bytes);
  },
};
