/** The five characters that XML reserves, with their entities; `&` last, as unescaping needs. */
export const predefinedEntities: readonly (readonly [char: string, entity: string])[] = [
  ['"', '&quot;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ["'", '&apos;'],
  ['&', '&amp;'],
];
const entityOf: Record<string, string> = Object.fromEntries(predefinedEntities);

/** Text with the five characters that XML reserves written as their entities. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entityOf[char] ?? char);
}

/**
 * `text` with the five predefined entities replaced, by the engine's own string splitting and
 * joining, or undefined when it holds any other `&` (a character reference, an unknown entity, a
 * bare `&`), which this leaves to a full reading. `&amp;` is replaced last, so that the `&` it
 * gives never starts another reference.
 */
export function unescapePredefined(text: string): string | undefined {
  let result = text;
  for (const [char, entity] of predefinedEntities) {
    if (char === '&') break;
    if (result.indexOf(entity) !== -1) result = result.split(entity).join(char);
  }
  let amp = result.indexOf('&');
  if (amp === -1) return result;
  while (amp !== -1) {
    if (!result.startsWith('amp;', amp + 1)) return undefined;
    amp = result.indexOf('&', amp + 5);
  }
  return result.split('&amp;').join('&');
}
