/*
 * Exercises the web form of the hook against the real file store, with the browser's object
 * addresses replaced by recording substitutes. A stored path must lead through an asynchronous
 * read to a blob address that is revoked on unmount, while other inputs are answered without
 * reading the store.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fileStore } from '../platform';
import { useLocalImageSource } from './useLocalImageSource';

// jsdom has no object addresses: these stand in for the browser's, keeping what they were given.
const made = new Map<string, Blob>();
const revoked: string[] = [];
beforeAll(() => {
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // Numbered from the count so far, so the first address is `blob:picture-1` and no two blobs
      // share one.
      const uri = `blob:picture-${made.size + 1}`;
      made.set(uri, blob);
      return uri;
    },
    revokeObjectURL: (uri: string) => revoked.push(uri),
  });
});

/**
 * Must lie under `documentsDir()`, the prefix by which the hook recognises a stored path.
 */
const folder = `${fileStore.documentsDir()}/paxelis`;

beforeEach(async () => {
  await fileStore.delete(folder);
  await fileStore.makeDir(folder);
});

describe('useLocalImageSource on the web', () => {
  it('shows a stored picture through an object address, given up when the view goes', async () => {
    const path = `${folder}/0b6f3c2e.png`;
    await fileStore.writeBase64(path, 'iVBORw0KGgo=');
    const { result, unmount } = renderHook(() => useLocalImageSource(path));
    await waitFor(() => expect(result.current?.uri).toMatch(/^blob:/));
    const blob = made.get(result.current!.uri!)!;
    expect(blob.type).toBe('image/png');
    // Twelve base64 characters ending in one `=` carry 9 - 1 = 8 bytes.
    expect(blob.size).toBe(8);
    unmount();
    expect(revoked).toContain(result.current!.uri);
  });

  it.each([
    [
      'a picture address',
      'http://agence.example/images/a.jpg',
      { uri: 'http://agence.example/images/a.jpg' },
    ],
    ['no path', undefined, undefined],
  ])('passes %s through', (_case, path, source) => {
    const { result } = renderHook(() => useLocalImageSource(path));
    expect(result.current).toEqual(source);
  });

  it('shows nothing for a stored path whose file is gone', async () => {
    const { result } = renderHook(() => useLocalImageSource(`${folder}/gone.jpg`));
    // The first render gives undefined for any stored path, so the check means something only
    // after the read has had time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toBeUndefined();
  });
});
