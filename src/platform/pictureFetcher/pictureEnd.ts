// Whether a picture's body reaches its end. An answer cut short by a connection that closed
// early, on an answer that announced no length, arrives as a shorter body that still starts
// like a picture; stored, it would show half drawn for good, since a recorded address is never
// fetched again.
import type { PictureBody } from './types';

/** Bytes of the body from `start` to `end` (clamped), whatever form it came in. */
interface BodyReader {
  length: number;
  slice(start: number, end: number): Uint8Array;
}

function bytesReader(bytes: Uint8Array): BodyReader {
  return { length: bytes.length, slice: (start, end) => bytes.subarray(start, end) };
}

/** Decodes only the groups of four Base64 characters that hold the bytes asked for. */
function base64Reader(base64: string): BodyReader {
  const text = base64.replace(/\s+/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const length = Math.floor(text.length / 4) * 3 - padding;
  return {
    length,
    slice(start, end) {
      const from = Math.max(0, start);
      const to = Math.min(length, end);
      if (to <= from) return new Uint8Array(0);
      const firstGroup = Math.floor(from / 3);
      const lastGroup = Math.ceil(to / 3);
      const binary = atob(text.slice(firstGroup * 4, lastGroup * 4));
      const skip = from - firstGroup * 3;
      const bytes = new Uint8Array(to - from);
      for (let index = 0; index < bytes.length; index += 1) {
        bytes[index] = binary.charCodeAt(skip + index);
      }
      return bytes;
    },
  };
}

/**
 * Where the last occurrence of `mark` starts, looking back from the end no further than
 * `floor`; -1 if none.
 */
function lastMark(body: BodyReader, mark: readonly number[], floor: number): number {
  const window = 4096;
  for (let end = body.length; end - mark.length >= floor; end -= window - mark.length + 1) {
    const start = Math.max(floor, end - window);
    const bytes = body.slice(start, end);
    for (let at = bytes.length - mark.length; at >= 0; at -= 1) {
      if (mark.every((byte, offset) => bytes[at + offset] === byte)) return start + at;
    }
    if (start === floor) break;
  }
  return -1;
}

/**
 * Where the JPEG's first scan starts (its SOS marker), walking the segments from the start; -1
 * when the body ends before it. The segments before it hold the metadata, an embedded preview
 * with its own end marker among them. A file laid out otherwise is searched from its start.
 */
function firstScan(body: BodyReader): number {
  let at = 2;
  while (at + 4 <= body.length) {
    const [lead, marker, high, low] = body.slice(at, at + 4);
    if (lead !== 0xff) return 2;
    if (marker === 0xff) {
      at += 1; // a fill byte
    } else if (marker === 0xda) {
      return at;
    } else if (marker === 0xd9) {
      return -1;
    } else if (marker === 0x01 || (marker! >= 0xd0 && marker! <= 0xd7)) {
      at += 2; // markers without a segment
    } else {
      at += 2 + ((high! << 8) | low!);
    }
  }
  return -1;
}

const jpegEnd = [0xff, 0xd9];
// The last chunk of a PNG file: its length (0), "IEND" and the chunk's check value.
const pngEnd = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/**
 * Whether a body that starts like a picture holds all of it: a JPEG's end marker after its
 * first scan (the compressed data never holds one), a PNG's last chunk, as many bytes as a
 * WebP file announces. Bytes after the end (the extra data some cameras add) are allowed. A
 * GIF has no end that its data cannot also hold, and passes.
 */
export function reachesPictureEnd(body: PictureBody): boolean {
  const reader = 'bytes' in body ? bytesReader(body.bytes) : base64Reader(body.base64);
  const head = reader.slice(0, 12);
  if (head[0] === 0xff && head[1] === 0xd8) {
    const scan = firstScan(reader);
    return scan >= 0 && lastMark(reader, jpegEnd, scan) > scan;
  }
  if (head[0] === 0x89 && head[1] === 0x50) return lastMark(reader, pngEnd, 8) >= 8;
  if (head[0] === 0x52 && head[8] === 0x57) {
    const announced = (head[4]! | (head[5]! << 8) | (head[6]! << 16) | (head[7]! << 24)) >>> 0;
    return reader.length >= announced + 8;
  }
  return true;
}
