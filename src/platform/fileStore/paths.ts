// Path rules every file store shares.

/**
 * Whether `path` (a plain path or behind "file://") names something that may be removed: an
 * absolute path below the root. An empty, relative or root path would name far more than one
 * picture (on the web the whole store), so removing it is refused.
 */
export function isRemovablePath(path: string): boolean {
  const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
  return plain.startsWith('/') && plain.replace(/\/+$/, '').length > 0;
}
