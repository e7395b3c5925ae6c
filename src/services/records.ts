// Small utilities over the service's records, shared by the flows and the screens.
import { setOwnField } from '../model';

type Leaf = string | number | boolean;

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/**
 * A copy of a record or list with every leaf field replaced by `mapper(value, fieldName)`.
 * Records and lists are copied the same way at every depth; an absent value becomes an empty
 * record; texts, numbers and booleans directly inside a list stay as they are, unmapped.
 */
export function mapDeepObject(
  value: unknown,
  mapper: (value: Leaf, field: string) => unknown,
): unknown {
  if (Array.isArray(value)) {
    return value.map((item) =>
      isContainer(item) || item === null || item === undefined ? mapDeepObject(item, mapper) : item,
    );
  }
  if (!isContainer(value)) return {};
  const result: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    const mapped =
      isContainer(item) || item === null || item === undefined
        ? mapDeepObject(item, mapper)
        : mapper(item as Leaf, field);
    setOwnField(result, field, mapped);
  }
  return result;
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/**
 * The first non-empty leaf, depth first, for which `test(leaf, key)` holds (is true or a
 * non-empty value); keys of list elements are their positions as text. Nothing when none.
 */
export function findDeepFirst(
  value: unknown,
  test: (value: unknown, key: string) => unknown,
): unknown {
  if (!isContainer(value)) {
    throw new TypeError(`first argument must be an array or object but got ${kindOf(value)}`);
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value);
  for (const [key, item] of entries) {
    if (isContainer(item)) {
      const found = findDeepFirst(item, test);
      if (found) return found;
    } else if (test(item, key) && item) {
      return item;
    }
  }
  return undefined;
}

/** A good address as `handleAddresses` lists it: with its sub-category's title as `type`. */
export interface TypedAddress {
  type: string;
  bkFooding?: string;
  [field: string]: unknown;
}

interface SubCategoryLike {
  bkSCatId?: unknown;
  bkSCatTitle?: unknown;
  bkSCatPOI?: unknown;
}

/**
 * The good addresses of a list of sub-categories, each with `type` set to its sub-category's
 * title. A sub-category repeating an id already seen is left out whole. Addresses whose
 * `bkFooding` is "0" come after all the others; each group keeps its order.
 */
export function handleAddresses(subCategories: readonly SubCategoryLike[]): TypedAddress[] {
  const seen = new Set<unknown>();
  const addresses: TypedAddress[] = [];
  for (const subCategory of Array.isArray(subCategories) ? subCategories : []) {
    if (typeof subCategory !== 'object' || subCategory === null) continue;
    if (seen.has(subCategory.bkSCatId)) continue;
    seen.add(subCategory.bkSCatId);
    const pois = Array.isArray(subCategory.bkSCatPOI) ? subCategory.bkSCatPOI : [];
    for (const poi of pois) {
      addresses.push({ ...(poi as object), type: subCategory.bkSCatTitle as string });
    }
  }
  return [
    ...addresses.filter((address) => address.bkFooding !== '0'),
    ...addresses.filter((address) => address.bkFooding === '0'),
  ];
}
