// The fields of a place's records as the pages read them: a missing text is empty, a missing
// list is empty.

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The first picture of a list of pictures; none when the list is empty. */
export function firstPicture(pictures: unknown): string | undefined {
  const first = listOf(pictures)[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The record at the head of a list, or an empty one. */
export function firstRecord(records: unknown): Record<string, unknown> {
  const first = listOf(records)[0];
  // Checked above to be a non-null object.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : {};
}
