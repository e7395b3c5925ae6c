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
