// The bound on the texts of a service answer: a text of a million characters is no content the
// screens can show, and holding it would cost the memory of the device.

/** A decoded answer held a text (or a field name) longer than the limit. */
export class TextTooLongError extends Error {
  constructor(readonly limit: number) {
    super(`The answer holds a text longer than ${limit} characters`);
    this.name = 'TextTooLongError';
  }
}

/** Whether some text of `value`, or the name of some field, at any depth, is longer than `limit`. */
export function holdsTextLongerThan(value: unknown, limit: number): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (item.length > limit) return true;
    } else if (Array.isArray(item)) {
      for (const element of item) pending.push(element);
    } else if (typeof item === 'object' && item !== null) {
      for (const field of Object.keys(item)) {
        if (field.length > limit) return true;
        pending.push(Reflect.get(item, field));
      }
    }
  }
  return false;
}
