// Path rules every file store shares.

/** The prefix of a file address, as Android stores its paths and expo-file-system speaks them. */
export const fileScheme = 'file://';

/**
 * The plain path of a path or of a "file://" address, without a trailing slash (the root keeps
 * its own). `decode` reads the address's escapes where the platform writes them (native).
 */
export function toPlainPath(
  pathOrAddress: string,
  decode: (text: string) => string = (text) => text,
): string {
  const path = pathOrAddress.startsWith(fileScheme)
    ? decode(pathOrAddress.slice(fileScheme.length))
    : pathOrAddress;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Whether `path` (a plain path or behind "file://") names something that may be removed: an
 * absolute path below the root. An empty, relative or root path would name far more than one
 * picture (on the web the whole store), so removing it is refused.
 */
export function isRemovablePath(path: string): boolean {
  const plain = toPlainPath(path);
  return plain.startsWith('/') && plain.replace(/\/+$/, '').length > 0;
}
