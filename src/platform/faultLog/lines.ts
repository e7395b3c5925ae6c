// A fault log line, made only of what is known: the time, where, the kind of error and, when
// its message has one of the known shapes below, that shape, its variable parts named and not
// copied. A message of any other shape is left out: it may quote what the app was reading (a
// trip book's text, an address, a name, a key).

/** Lines kept: enough to see what led to a fault, small enough for an e-mail body. */
export const faultLogSize = 40;

// The kinds of error the engines, the browsers and the app itself throw.
const knownKinds = new Set([
  'Error',
  'TypeError',
  'RangeError',
  'SyntaxError',
  'ReferenceError',
  'EvalError',
  'URIError',
  'AggregateError',
  'AbortError',
  'TimeoutError',
  'NetworkError',
  'QuotaExceededError',
  'InvalidStateError',
  'NotFoundError',
  'NotAllowedError',
  'DataError',
  'SecurityError',
  'Invariant Violation',
  'RecordError',
  'BodyTooLargeError',
  'PictureFetchError',
  'ServiceHttpError',
  'ServiceTimeoutError',
  'TextTooLongError',
  'XmlDecodingError',
  'MapsException',
  'SettingError',
]);

const emptyOrNull = '(undefined|null)';
/** Longer than any known message; a longer one is of no known shape. */
const maxMessageLength = 2000;

/**
 * Known messages: a pattern of the whole message and what the line says for it. A "$1" copies
 * a group that can only be one of the few words or a short number the pattern lists.
 */
const shapes: [RegExp, string][] = [
  // the engines' own texts (V8, Hermes, JavaScriptCore)
  [
    new RegExp(`^Cannot read propert(?:y|ies) of ${emptyOrNull}(?: \\(reading .*\\))?$`, 's'),
    'Cannot read properties of $1 (reading <text>)',
  ],
  [
    new RegExp(`^Cannot read property .* of ${emptyOrNull}$`, 's'),
    'Cannot read properties of $1 (reading <text>)',
  ],
  [
    new RegExp(`^Cannot set propert(?:y|ies) of ${emptyOrNull}\\b.*$`, 's'),
    'Cannot set properties of $1',
  ],
  [new RegExp(`^Cannot set property .* of ${emptyOrNull}$`, 's'), 'Cannot set properties of $1'],
  [
    new RegExp(`^${emptyOrNull} is not an object(?: \\(evaluating .*\\))?$`, 's'),
    '$1 is not an object (evaluating <expression>)',
  ],
  [/^.+ is not a function(?: \(.*\))?$/s, '<name> is not a function'],
  [/^.+ is not a constructor$/s, '<name> is not a constructor'],
  [/^.+ is not iterable\b.*$/s, '<name> is not iterable'],
  [/^iterator method is not callable$/, '<name> is not iterable'],
  [/^.+ is not defined$/s, '<name> is not defined'],
  [/^Cannot access .+ before initialization$/s, 'Cannot access <name> before initialization'],
  [/^(Maximum call stack size exceeded)\.?$/, '$1'],
  [/^(Invalid (?:time value|array length|string length|Date))$/, '$1'],
  [/^Date value out of bounds$/, 'Invalid time value'],
  [/^invalid array length$/, 'Invalid array length'],
  [/^(Out of memory|out of memory)$/, 'Out of memory'],
  [/^(Unexpected end of JSON input)$/, '$1'],
  [
    /^Unexpected token .*(?:is not valid JSON|in JSON at position \d+)$/s,
    'Unexpected token <text> in JSON',
  ],
  [/^JSON Parse error: .*$/s, 'JSON Parse error: <text>'],
  [/^(URI malformed|URI error)$/, '$1'],
  [/^Malformed decodeURI input$/, 'URI malformed'],
  // networks and stores
  [
    /^(Network request failed|Failed to fetch|Load failed|Aborted|The operation was aborted|The user aborted a request|signal is aborted without reason|The quota has been exceeded)\.?$/,
    '$1',
  ],
  // React
  [/^Minified React error #(\d{1,4})(?:;.*)?$/s, 'Minified React error #$1'],
  [
    /^(Rendered more hooks than during the previous render|Rendered fewer hooks than expected)\b.*$/s,
    '$1',
  ],
  [/^(Too many re-renders)\b.*$/s, '$1'],
  [/^(Element type is invalid)\b.*$/s, '$1'],
  [/^(Objects are not valid as a React child)\b.*$/s, '$1'],
  // the app's own
  [
    /^(The trip book is not available|The trip book is not on the device|The service gave an empty answer|The picture could not be fetched|The picture download was stopped|The picture did not arrive in time|The picture is not a web address|The store has not been created yet|No source of random identifiers|Unable to read the picture|The credential key cannot be kept|The store page cannot be opened)$/,
    '$1',
  ],
  [/^(The service answered with status \d{3})$/, '$1'],
  [/^(The picture answered \d{3})$/, '$1'],
  [/^The service did not answer within \d{1,9} ms$/, 'The service did not answer in time'],
  [/^The (answer|picture) is larger than \d{1,12} bytes$/, 'The $1 is too large'],
  [/^The answer holds a text longer than \d{1,12} characters$/, 'The answer holds a text too long'],
  [
    /^.*: (a (?:text|list|record|trip-book id|change|kind of change|step position or null) was expected)(?:, got (?:null|nothing|a text|a list|a record|a number|a boolean|a bigint|a symbol|a function|an undefined))?$/s,
    '<field>: $1',
  ],
];

function errorKind(error: unknown): string {
  if (error instanceof Error) return knownKinds.has(error.name) ? error.name : 'Error';
  return error === null ? 'null' : typeof error;
}

/** The known shape of a message, or '' for a message of no known shape. */
export function knownMessage(message: string): string {
  const text = message.trim();
  if (text.length > maxMessageLength) return '';
  for (const [pattern, said] of shapes) {
    if (pattern.test(text)) return text.replace(pattern, said);
  }
  return '';
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return typeof error.message === 'string' ? error.message : '';
  return typeof error === 'string' ? error : '';
}

// Where a fault happened: a route name or a part of the app, as the app names them.
const placePattern = /^[\p{L}\w.-]{1,40}$/u;

/** The line for a fault of `where` at `time`. */
export function faultLine(time: Date, where: string, error: unknown): string {
  const place = placePattern.test(where) ? where : '?';
  const message = knownMessage(errorMessage(error));
  return `${time.toISOString()} ${place} ${errorKind(error)}${message ? `: ${message}` : ''}`;
}
