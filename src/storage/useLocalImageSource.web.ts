// In a browser a stored picture is a record of the file store, which no picture view can read
// by path: the hook reads its bytes and hands the view an object address for as long as the
// view shows it. Addresses from the network are passed through.
import { useEffect, useState } from 'react';
import type { ImageURISource } from 'react-native';

import { fileStore } from '../platform';

function isStoredPath(path: string): boolean {
  return path.startsWith(`${fileStore.documentsDir()}/`);
}

function mediaTypeOf(path: string): string {
  return path.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}

export function useLocalImageSource(path: string | null | undefined): ImageURISource | undefined {
  const stored = !!path && isStoredPath(path);
  const [objectAddress, setObjectAddress] = useState<{ path: string; uri: string }>();

  useEffect(() => {
    if (!path || !stored) return undefined;
    let active = true;
    let uri: string | undefined;
    fileStore
      .readBytes(path)
      .then((bytes) => {
        if (!active || bytes === undefined) return;
        uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mediaTypeOf(path) }));
        setObjectAddress({ path, uri });
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (uri !== undefined) URL.revokeObjectURL(uri);
    };
  }, [path, stored]);

  if (!path) return undefined;
  if (!stored) return { uri: path };
  return objectAddress?.path === path ? { uri: objectAddress.uri } : undefined;
}
