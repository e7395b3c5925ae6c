// On a phone a picture view reads a stored file straight from its path (the form kept in
// `imagePaths`), and an address from the network.
import type { ImageURISource } from 'react-native';

/** The picture source for a stored local path or a picture address; undefined for none. */
export function useLocalImageSource(path: string | null | undefined): ImageURISource | undefined {
  return path ? { uri: path } : undefined;
}
