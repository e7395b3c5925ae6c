const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text with the five characters that XML reserves written as their entities. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

const predefined: [string, string][] = [
  ['&quot;', '"'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&apos;', "'"],
];

/**
 * `text` with the five predefined entities replaced, by the engine's own string splitting and
 * joining, or undefined when it holds any other `&` (a character reference, an unknown entity, a
 * bare `&`), which this leaves to a full reading. `&amp;` is replaced last, so that the `&` it
 * gives never starts another reference.
 */
export function unescapePredefined(text: string): string | undefined {
  let result = text;
  for (const [entity, char] of predefined) {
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
