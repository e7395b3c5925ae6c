// Writing the fields of the service's records. A record may carry a field of any name, "__proto__"
// included: a plain assignment of that one would change the record's prototype instead of adding
// the field (and object spread, compiled to `Object.assign`, does the same), so every copy of a
// record writes its fields as own fields.

/** Sets `field` of `record` as an own, enumerable field, whatever its name. */
export function setOwnField(record: Record<string, unknown>, field: string, value: unknown): void {
  Object.defineProperty(record, field, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A copy of `record` with `changes` written over it, every field an own field. */
export function withFields<T extends object>(record: T, changes: Partial<T> = {}): T {
  const copy: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) setOwnField(copy, field, value);
  for (const [field, value] of Object.entries(changes)) setOwnField(copy, field, value);
  // Every own field of `record` is copied and `changes` only writes fields of T with values of
  // their type, so the copy has T's fields with T's forms.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  return copy as T;
}

/**
 * The entry of `map` under `key` when `map` has it as an own field: a trip book whose id is
 * "constructor" or "toString" finds nothing that the map inherits.
 */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
