// Picture addresses inside the service's records. A picture is recognised by its field's name
// (any name holding "img", whatever the case), which holds one address or a list of them.
import { isPictureField, type ImagePathMap } from '../model';

export { isPictureField, type ImagePathMap };

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function collect(value: unknown, found: unknown[]): void {
  if (Array.isArray(value)) {
    for (const element of value) collect(element, found);
  } else if (isRecord(value)) {
    for (const [name, field] of Object.entries(value)) {
      if (!isPictureField(name)) collect(field, found);
      else if (Array.isArray(field)) found.push(...field);
      else found.push(field);
    }
  }
}

/** The picture addresses found anywhere in `value`, in the order met, each once. */
export function getImageUrls(value: unknown): string[] {
  const found: unknown[] = [];
  collect(value, found);
  const seen = new Set<unknown>();
  const addresses: string[] = [];
  for (const candidate of found) {
    if (!candidate || seen.has(candidate)) continue;
    seen.add(candidate);
    if (typeof candidate === 'string') addresses.push(candidate);
  }
  return addresses;
}

/** The stored local path of `address`, or undefined when the picture has no file. */
export function localPathOf(address: unknown, imagePaths: ImagePathMap): string | undefined {
  if (typeof address !== 'string' || !Object.prototype.hasOwnProperty.call(imagePaths, address)) {
    return undefined;
  }
  return imagePaths[address] || undefined;
}

/**
 * The picture addresses still used by the account (its trip-book covers) and by the given trip
 * books: those whose files must stay.
 */
export function picturesInUse(account: unknown, books: Iterable<unknown>): Set<string> {
  const used = new Set(getImageUrls(account));
  for (const book of books) for (const address of getImageUrls(book)) used.add(address);
  return used;
}
