// A fault log line, made from what was thrown, with nothing personal left in it.

/** Lines kept: enough to see what led to a fault, small enough for an e-mail body. */
export const faultLogSize = 40;
/** Characters of the message kept on a line. */
const messageLength = 160;

// The message of an error can quote what the app was reading: a trip book's text, an address,
// a name. What looks like such data is replaced, in this order.
const scrubbers: [RegExp, string][] = [
  // addresses of any scheme, before the e-mails they may hold
  [/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, '<url>'],
  [/[^\s@"'`<>(),;]+@[^\s@"'`<>(),;]+/g, '<e-mail>'],
  // quoted texts, whatever their quotes
  [/"[^"]*"|'[^']*'|`[^`]*`|“[^”]*”|«[^»]*»|‘[^’]*’/g, '<text>'],
  // runs of digits (phone numbers, codes, keys, dates), spaces, dots and dashes inside them too
  [/\d(?:[\d\s.-]*\d)?/g, '<n>'],
];

export function scrubMessage(message: string): string {
  let scrubbed = message;
  for (const [pattern, replacement] of scrubbers) scrubbed = scrubbed.replace(pattern, replacement);
  scrubbed = scrubbed.replace(/\s+/g, ' ').trim();
  return scrubbed.length > messageLength ? `${scrubbed.slice(0, messageLength - 1)}…` : scrubbed;
}

function errorKind(error: unknown): string {
  if (error instanceof Error) return /^[A-Za-z]\w{0,40}$/.test(error.name) ? error.name : 'Error';
  return error === null ? 'null' : typeof error;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return String(error.message);
  return typeof error === 'string' ? error : '';
}

/** The line for a fault of `where` at `time`. */
export function faultLine(time: Date, where: string, error: unknown): string {
  const place = /^[\p{L}\w.-]{1,40}$/u.test(where) ? where : '?';
  const message = scrubMessage(errorMessage(error));
  return `${time.toISOString()} ${place} ${errorKind(error)}${message ? `: ${message}` : ''}`;
}
