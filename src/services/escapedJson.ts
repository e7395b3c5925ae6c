// Reading JSON straight from the XML text that carries it, when every quote of that text is
// written as `&quot;`. Unescaping such a text first means building a string from hundreds of
// thousands of pieces (a trip book has a reference every twenty characters), and that string is
// then read again by JSON.parse. Here the quote references are the strings' delimiters: a string
// without escapes or other references is one slice of the answer, and the rest of the JSON is
// read around them.
//
// It reads a plain subset and gives up on anything else, leaving it to the general route
// (unescape, then JSON.parse), which decides what the text is: raw quotes, control characters
// and line ends anywhere in the text, U+FFFE and U+FFFF, numeric character references, white
// space other than spaces between tokens, and any JSON or reference error. What it reads gives
// exactly the value JSON.parse gives for the unescaped text, "__proto__" fields included.
import { setOwnField } from '../model';

/** What `readEscapedJson` gives for a text it leaves to the general route. */
export const NOT_READ: unique symbol = Symbol('not read');

/** Characters that make the whole text go the general route; the quote is the first of them. */
const generalRouteChar = /["\0-\x1f\uFFFE\uFFFF]/g;
const numberPattern = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

const AMP = 0x26;
const BACKSLASH = 0x5c;
const SPACE = 0x20;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** What a JSON escape `\x` stands for, by the code of `x`; `"` is written `\&quot;`. */
const escapes: Record<number, string> = {
  [BACKSLASH]: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/** Thrown inside the reader to leave a text to the general route. */
const giveUp = new Error('left to the general route');

/** Whether `&quot;` is written at `at`. */
function isQuote(text: string, at: number): boolean {
  return (
    text.charCodeAt(at) === AMP &&
    text.charCodeAt(at + 1) === 0x71 /* q */ &&
    text.charCodeAt(at + 2) === 0x75 /* u */ &&
    text.charCodeAt(at + 3) === 0x6f /* o */ &&
    text.charCodeAt(at + 4) === 0x74 /* t */ &&
    text.charCodeAt(at + 5) === 0x3b /* ; */
  );
}

function isHexDigit(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x46) ||
    (code >= 0x61 && code <= 0x66)
  );
}

class EscapedJsonReader {
  private pos: number;
  /** The next `&` and `\` at or after the position they were last asked from, `end` if none. */
  private nextAmp: number;
  private nextBackslash: number;

  constructor(
    private readonly text: string,
    start: number,
    private readonly end: number,
  ) {
    this.pos = start;
    this.nextAmp = this.find('&', start);
    this.nextBackslash = this.find('\\', start);
  }

  read(): unknown {
    const value = this.value();
    this.skipSpaces();
    if (this.pos !== this.end) throw giveUp;
    return value;
  }

  private find(char: string, from: number): number {
    const at = this.text.indexOf(char, from);
    return at === -1 || at > this.end ? this.end : at;
  }

  private ampFrom(from: number): number {
    if (this.nextAmp < from) this.nextAmp = this.find('&', from);
    return this.nextAmp;
  }

  private backslashFrom(from: number): number {
    if (this.nextBackslash < from) this.nextBackslash = this.find('\\', from);
    return this.nextBackslash;
  }

  private skipSpaces(): void {
    const { text } = this;
    let at = this.pos;
    while (text.charCodeAt(at) === SPACE) at += 1;
    this.pos = at;
  }

  private value(): unknown {
    this.skipSpaces();
    const { text, pos } = this;
    const code = text.charCodeAt(pos);
    if (code === AMP) {
      if (!isQuote(text, pos)) throw giveUp;
      return this.string();
    }
    if (code === OPEN_BRACE) return this.object();
    if (code === OPEN_BRACKET) return this.array();
    if (text.startsWith('true', pos)) return this.literal(4, true);
    if (text.startsWith('false', pos)) return this.literal(5, false);
    if (text.startsWith('null', pos)) return this.literal(4, null);
    numberPattern.lastIndex = pos;
    if (!numberPattern.test(text) || numberPattern.lastIndex > this.end) throw giveUp;
    this.pos = numberPattern.lastIndex;
    return Number(text.slice(pos, this.pos));
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    if (this.pos > this.end) throw giveUp;
    return value;
  }

  private object(): Record<string, unknown> {
    const { text } = this;
    const record: Record<string, unknown> = {};
    this.pos += 1;
    this.skipSpaces();
    if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos += 1;
      return record;
    }
    for (;;) {
      this.skipSpaces();
      if (!isQuote(text, this.pos)) throw giveUp;
      const field = this.string();
      this.skipSpaces();
      if (text.charCodeAt(this.pos) !== COLON) throw giveUp;
      this.pos += 1;
      const value = this.value();
      if (field === '__proto__') setOwnField(record, field, value);
      else record[field] = value;
      this.skipSpaces();
      const next = text.charCodeAt(this.pos);
      this.pos += 1;
      if (next === CLOSE_BRACE) return record;
      if (next !== COMMA) throw giveUp;
    }
  }

  private array(): unknown[] {
    const { text } = this;
    const list: unknown[] = [];
    this.pos += 1;
    this.skipSpaces();
    if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos += 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpaces();
      const next = text.charCodeAt(this.pos);
      this.pos += 1;
      if (next === CLOSE_BRACKET) return list;
      if (next !== COMMA) throw giveUp;
    }
  }

  /** The string whose opening `&quot;` is at the position. */
  private string(): string {
    const { text, end } = this;
    let from = this.pos + 6;
    let amp = this.ampFrom(from);
    let backslash = this.backslashFrom(from);
    // Most strings hold neither an escape nor a reference: one slice.
    if (amp < backslash && isQuote(text, amp)) {
      this.pos = amp + 6;
      return text.slice(from, amp);
    }
    let value = '';
    for (;;) {
      if (backslash < amp) {
        value += text.slice(from, backslash);
        const code = text.charCodeAt(backslash + 1);
        if (code === AMP) {
          if (!isQuote(text, backslash + 1)) throw giveUp;
          value += '"';
          from = backslash + 7;
        } else if (code === 0x75 /* u */) {
          for (let at = backslash + 2; at < backslash + 6; at += 1) {
            if (!isHexDigit(text.charCodeAt(at))) throw giveUp;
          }
          value += String.fromCharCode(parseInt(text.slice(backslash + 2, backslash + 6), 16));
          from = backslash + 6;
        } else {
          const escaped = escapes[code];
          if (escaped === undefined) throw giveUp;
          value += escaped;
          from = backslash + 2;
        }
        amp = this.ampFrom(from);
        backslash = this.backslashFrom(from);
        continue;
      }
      if (amp >= end) throw giveUp;
      value += text.slice(from, amp);
      const first = text.charCodeAt(amp + 1);
      if (first === 0x71 /* q */) {
        if (!isQuote(text, amp)) throw giveUp;
        this.pos = amp + 6;
        if (this.pos > end) throw giveUp;
        return value;
      }
      // The other four entities, spelt out: a lookup in a table of them measured slower here.
      if (text.startsWith('amp;', amp + 1)) {
        value += '&';
        from = amp + 5;
      } else if (text.startsWith('lt;', amp + 1)) {
        value += '<';
        from = amp + 4;
      } else if (text.startsWith('gt;', amp + 1)) {
        value += '>';
        from = amp + 4;
      } else if (text.startsWith('apos;', amp + 1)) {
        value += "'";
        from = amp + 6;
      } else {
        throw giveUp;
      }
      amp = this.ampFrom(from);
    }
  }
}

/**
 * The JSON value of the XML text in [start, end) of `text`, read without unescaping the text
 * first, or `NOT_READ` when the text is not in the plain form this reads (see above). `end` is
 * where the text ends: the `<` that follows it, or the end of `text`.
 */
export function readEscapedJson(text: string, start: number, end: number): unknown {
  generalRouteChar.lastIndex = start;
  const found = generalRouteChar.exec(text);
  if (found !== null && found.index < end) return NOT_READ;
  try {
    return new EscapedJsonReader(text, start, end).read();
  } catch {
    // `giveUp`, or a stack overflow on deep nesting, which JSON.parse reads without one.
    return NOT_READ;
  }
}
