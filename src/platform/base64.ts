// Base64 text <-> bytes for the file store and the picture fetcher, on top of the runtime's
// `btoa`/`atob` (present in Hermes, browsers and Node). Bytes go through in slices so that a
// picture of several megabytes never builds an argument list that long.

const sliceLength = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += sliceLength) {
    const slice = bytes.subarray(start, start + sliceLength);
    binary += String.fromCharCode(...slice);
  }
  return btoa(binary);
}

/** The bytes of a Base64 text; fails on text that is not Base64. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
