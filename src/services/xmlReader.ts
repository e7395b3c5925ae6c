// A strict single-pass reader of the XML the agency service answers with. It builds no tree:
// each open element has one small frame, and the decoded value is made by the list and node
// rules as each element closes. The answer's structure is a few elements around one long text,
// so the work is that text: found with `indexOf` scans whose positions only move forward,
// handed to JSON.parse as a slice of the answer when it holds no `&`, read as JSON straight
// from the answer when every quote of it is written `&quot;` (escapedJson.ts), and otherwise
// unescaped in one pass into one new string.
//
// Refused, as XML 1.0 with namespaces refuses them: mismatched or unclosed tags, bad names,
// unquoted or repeated attributes, a raw `<` or a bare `&` in text or attribute values, `]]>` in
// text, unknown entities, character references to characters XML does not allow, unclosed
// CDATA, comments or processing instructions, `--` inside a comment, an XML declaration other
// than at the very start, undeclared namespace prefixes, and anything but comments, processing
// instructions and white space around the root element. A document type or entity declaration
// is refused too: the service never sends one, and it could define entities that expand without
// bound or read outside files.
//
// Characters are kept as XML 1.0 reads them: line ends (CR LF, CR) become LF in character data,
// and U+0085, U+2028 and U+2029 stay as they are.
import { setOwnField } from '../model';
import { NOT_READ, readEscapedJson } from './escapedJson';
import { unescapePredefined } from './xmlText';

/** A decoded answer or a flat record: fields named by the service. */
export interface DecodedRecord {
  [field: string]: unknown;
}

export class XmlDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlDecodingError';
  }
}

const xmlNamespace = 'http://www.w3.org/XML/1998/namespace';
const xmlnsNamespace = 'http://www.w3.org/2000/xmlns/';

const nameStartChars =
  'A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const nameChars = `${nameStartChars}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040`;
/** An XML name, colons allowed; the namespace rules on colons are checked after it. */
const namePattern = new RegExp(`[:${nameStartChars}][:${nameChars}]*`, 'uy');
/** A character that XML 1.0 does not allow anywhere (a lone surrogate included). */
const illegalChar = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
const declarationPattern =
  /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\r\n]*\?>/y;

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const HASH = 0x23;
const SEMICOLON = 0x3b;
/** References whose text is gathered into one piece before it joins the result... */
const referencesPerPiece = 256;
/** ...and the length under which such a piece is dense with them. */
const denseLength = referencesPerPiece * 32;
/**
 * Whether a text's references are replaced by the engine's own string splitting and joining.
 * Hermes interprets the app's code without compiling it, so its native string functions beat any
 * loop written here: measured on a 3 MB trip book, 40 to 120 ms against 60 to 250 ms for the
 * reader's own unescaping. Compiling engines run the reader's loops faster than that.
 */
const replacesNatively = typeof Reflect.get(globalThis, 'HermesInternal') === 'object';

const asciiChars = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));

function charOf(code: number): string {
  return (code < 128 ? asciiChars[code] : undefined) ?? String.fromCodePoint(code);
}

/** What a child gave its parent when the node rule reached it without children. */
const EMPTY = Symbol('no children');
type NodeResult = DecodedRecord | typeof EMPTY;

interface Frame {
  name: string;
  localName: string;
  /** Prefix to namespace, inheriting the parent's; null-prototype records. */
  scope: Record<string, string>;
  /** 0: no child yet; 1: the first child is character data, held in `value`; 2: children. */
  state: 0 | 1 | 2;
  /** With state 1 the data's value; with state 2 the node rule of the last child. */
  value: unknown;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;
}

/** A record of one field, also when the field is named `__proto__`. */
export function named(name: string, value: unknown): DecodedRecord {
  const record: DecodedRecord = {};
  setOwnField(record, name, value);
  return record;
}

function isLegalCodePoint(code: number): boolean {
  return (
    code === 0x09 ||
    code === 0x0a ||
    code === 0x0d ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

class Reader {
  private pos = 0;
  /** Cached next positions of `&` and `]]>` at or after `pos`; -1 once there is none left. */
  private nextAmp = 0;
  private nextCdataEnd = 0;
  private readonly stack: Frame[] = [];
  private readonly rootScope: Record<string, string> = Object.assign(Object.create(null), {
    xml: xmlNamespace,
  });
  /** Document level: the node rule of the last top-level node that is not the declaration. */
  private documentResult: NodeResult | undefined;
  private rootSeen = false;

  constructor(private readonly text: string) {}

  private fail(message: string, at = this.pos): never {
    throw new XmlDecodingError(`${message} at position ${at}`);
  }

  read(): DecodedRecord {
    const { text } = this;
    // A byte-order mark is the encoding's signature, not part of the document.
    if (text.charCodeAt(0) === 0xfeff) this.pos = 1;
    if (text.startsWith('<?xml', this.pos) && !isNameChar(text, this.pos + 5)) {
      declarationPattern.lastIndex = this.pos;
      if (!declarationPattern.test(text)) this.fail('Malformed XML declaration');
      this.pos = declarationPattern.lastIndex;
    }
    this.readNodes();
    if (this.stack.length > 0) this.fail(`Unclosed element ${this.top().name}`);
    if (!this.rootSeen) this.fail('No root element');
    if (this.documentResult === EMPTY || this.documentResult === undefined) {
      this.fail('Nothing to decode in the last node');
    }
    return this.documentResult;
  }

  private top(): Frame {
    return this.stack[this.stack.length - 1] ?? this.fail('No open element');
  }

  private readNodes(): void {
    const { text } = this;
    const length = text.length;
    while (this.pos < length) {
      const lt = text.indexOf('<', this.pos);
      const end = lt === -1 ? length : lt;
      if (end > this.pos) this.characterData(this.pos, end);
      if (lt === -1) return;
      this.pos = lt;
      const next = text.charCodeAt(lt + 1);
      if (next === SLASH) this.endTag();
      else if (next === BANG) this.markupDeclaration();
      else if (next === QUESTION) this.processingInstruction();
      else this.startTag();
    }
  }

  /** Hands a child's node rule to the open element, or to the document's list rule. */
  private child(result: NodeResult): void {
    const frame = this.stack.length > 0 ? this.top() : undefined;
    if (!frame) {
      this.documentResult = result;
      return;
    }
    if (frame.state === 0) frame.state = 2;
    if (frame.state === 2) frame.value = result;
  }

  private characterData(start: number, end: number): void {
    const { text } = this;
    if (this.stack.length === 0) {
      for (let i = start; i < end; i += 1) {
        if (!isSpace(text.charCodeAt(i))) this.fail('Content outside the root element', i);
      }
      return;
    }
    if (this.nextCdataEnd !== -1 && this.nextCdataEnd < start) {
      this.nextCdataEnd = text.indexOf(']]>', start);
    }
    if (this.nextCdataEnd !== -1 && this.nextCdataEnd < end) {
      this.fail('"]]>" in character data', this.nextCdataEnd);
    }
    const frame = this.top();
    if (frame.state === 0) {
      // The first child: its data is the element's value, JSON when it parses.
      frame.state = 1;
      frame.value = this.dataValue(start, end);
    } else {
      this.checkText(start, end);
      // Text as a later child: the node rule reaches it without children.
      if (frame.state === 2) frame.value = EMPTY;
    }
  }

  private findAmp(from: number): number {
    if (this.nextAmp !== -1 && this.nextAmp < from) this.nextAmp = this.text.indexOf('&', from);
    return this.nextAmp;
  }

  /** Checks the references and characters of a text whose value is not needed. */
  private checkText(start: number, end: number): void {
    const amp = this.findAmp(start);
    const raw = amp !== -1 && amp < end ? this.unescape(start, end, amp) : undefined;
    this.checkChars(raw ?? this.text.slice(start, end), start);
  }

  private checkChars(text: string, at: number): void {
    const match = illegalChar.exec(text);
    if (match) this.fail('Character not allowed in XML', at + match.index);
  }

  private dataValue(start: number, end: number): unknown {
    const amp = this.findAmp(start);
    if (amp === -1 || amp >= end) return this.parseData(this.text.slice(start, end), start, -1);
    if (replacesNatively) {
      const unescaped = unescapePredefined(this.text.slice(start, end));
      if (unescaped !== undefined) {
        this.nextAmp = this.text.indexOf('&', end);
        return this.parseData(unescaped, start, end);
      }
    } else {
      // JSON with every quote written as a reference is read without unescaping it first.
      const read = readEscapedJson(this.text, start, end);
      if (read !== NOT_READ) {
        this.nextAmp = this.text.indexOf('&', end);
        return read;
      }
      // JSON whose references all sit inside its strings is parsed as it is written.
      const parsed = parseReferencedJson(this.text.slice(start, end));
      if (parsed !== NOT_READ) {
        this.nextAmp = this.text.indexOf('&', end);
        return parsed;
      }
    }
    return this.parseData(this.unescape(start, end, amp), start, end);
  }

  /**
   * The data at `at` parsed as JSON, or the data itself when it is no JSON; `escapedEnd` is where
   * the text ends when its references were replaced, -1 when it had none. JSON.parse refuses
   * control characters, so a text that parses needs only the check for U+FFFE and U+FFFF, which
   * JSON allows and XML not. (Lone surrogates, which no decoded byte stream holds, are left to the
   * decoding of the answer's bytes.) Line ends inside a JSON text are white space between its
   * tokens, whatever their form.
   */
  private parseData(data: string, at: number, escapedEnd: number): unknown {
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      this.checkChars(data, at);
      // CR LF and CR become LF; a CR that a reference wrote (&#13;) stays.
      if (escapedEnd === -1 || data.indexOf('\r') === -1) return normaliseLineEnds(data);
      return this.unescape(at, escapedEnd, this.text.indexOf('&', at), true);
    }
    if (data.indexOf('\uFFFE') !== -1 || data.indexOf('\uFFFF') !== -1) this.checkChars(data, at);
    return value;
  }

  /**
   * The text of [start, end) with its references replaced, checking each; `lineEnds` also turns
   * raw CR LF and CR into LF. The slices between references are appended to one string, which
   * engines keep as a rope, or grow in place (Hermes), and copy when it is read. On a text with a
   * reference every twenty characters (every quote written as one) the rope would hold hundreds
   * of thousands of strings that the collector keeps alive until the end; made in pieces of a few
   * hundred references, each dense piece flattened while young, it measured faster than copying
   * the text code unit by code unit into a buffer decoded as UTF-16, and than native replacing.
   */
  private unescape(start: number, end: number, firstAmp: number, lineEnds = false): string {
    const { text } = this;
    let out = '';
    let piece = '';
    let pieceReferences = 0;
    let from = start;
    let amp = firstAmp;
    while (amp !== -1 && amp < end) {
      const before = text.slice(from, amp);
      piece += (lineEnds ? normaliseLineEnds(before) : before) + this.referenceText(amp, end);
      from = this.afterReference;
      amp = text.indexOf('&', from);
      pieceReferences += 1;
      if (pieceReferences === referencesPerPiece) {
        // A piece dense with references is a rope of hundreds of short strings: reading one of
        // its characters copies it into one string while it is young and small, and the
        // collector has far fewer objects to keep. A sparse piece stays a few slices of the text.
        if (piece.length < denseLength) piece.charCodeAt(0);
        out += piece;
        piece = '';
        pieceReferences = 0;
      }
    }
    this.nextAmp = amp;
    const last = text.slice(from, end);
    return out + piece + (lineEnds ? normaliseLineEnds(last) : last);
  }

  /** The text of the reference at `amp`, which ends before `end`. */
  private referenceText(amp: number, end: number): string {
    const { text } = this;
    // The five predefined entities, the quote first: by far the most frequent.
    const first = text.charCodeAt(amp + 1);
    if (first === 0x71 /* q */) {
      if (
        text.charCodeAt(amp + 2) === 0x75 /* u */ &&
        text.charCodeAt(amp + 3) === 0x6f /* o */ &&
        text.charCodeAt(amp + 4) === 0x74 /* t */ &&
        text.charCodeAt(amp + 5) === SEMICOLON
      ) {
        this.afterReference = amp + 6;
        return '"';
      }
    } else if (first === 0x61 /* a */) {
      const second = text.charCodeAt(amp + 2);
      if (
        second === 0x6d /* m */ &&
        text.charCodeAt(amp + 3) === 0x70 /* p */ &&
        text.charCodeAt(amp + 4) === SEMICOLON
      ) {
        this.afterReference = amp + 5;
        return '&';
      }
      if (
        second === 0x70 /* p */ &&
        text.charCodeAt(amp + 3) === 0x6f /* o */ &&
        text.charCodeAt(amp + 4) === 0x73 /* s */ &&
        text.charCodeAt(amp + 5) === SEMICOLON
      ) {
        this.afterReference = amp + 6;
        return "'";
      }
    } else if (
      (first === 0x6c /* l */ || first === 0x67) /* g */ &&
      text.charCodeAt(amp + 2) === 0x74 /* t */ &&
      text.charCodeAt(amp + 3) === SEMICOLON
    ) {
      this.afterReference = amp + 4;
      return first === 0x6c ? '<' : '>';
    }
    return charOf(this.reference(amp, end));
  }

  /** Position after the reference that `reference` read last. */
  private afterReference = 0;

  /** The code point of the reference at `amp`, which ends before `end`. */
  private reference(amp: number, end: number): number {
    const { text } = this;
    const first = text.charCodeAt(amp + 1);
    // The five predefined entities, the quote first: by far the most frequent.
    let code = -1;
    let length = 0;
    if (first === 0x71 /* q */ && text.startsWith('uot;', amp + 2)) {
      code = 0x22;
      length = 6;
    } else if (first === 0x61 /* a */ && text.startsWith('mp;', amp + 2)) {
      code = 0x26;
      length = 5;
    } else if (first === 0x6c /* l */ && text.startsWith('t;', amp + 2)) {
      code = 0x3c;
      length = 4;
    } else if (first === 0x67 /* g */ && text.startsWith('t;', amp + 2)) {
      code = 0x3e;
      length = 4;
    } else if (first === 0x61 && text.startsWith('pos;', amp + 2)) {
      code = 0x27;
      length = 6;
    } else if (first === HASH) {
      return this.characterReference(amp, end);
    }
    // The end of a text is a "<" or a quote, which no entity name holds.
    if (code === -1) {
      const semicolon = text.indexOf(';', amp);
      const name = semicolon === -1 || semicolon > end ? '' : text.slice(amp + 1, semicolon);
      this.fail(name ? `Unknown entity "${name}"` : 'Malformed reference', amp);
    }
    this.afterReference = amp + length;
    return code;
  }

  /** The code point of the character reference at `amp`, which ends before `end`. */
  private characterReference(amp: number, end: number): number {
    const { text } = this;
    const hex = text.charCodeAt(amp + 2) === 0x78; // x
    const digitsStart = amp + (hex ? 3 : 2);
    let at = digitsStart;
    let code = 0;
    for (; at < end; at += 1) {
      const c = text.charCodeAt(at);
      let digit: number;
      if (c >= 0x30 && c <= 0x39) digit = c - 0x30;
      else if (hex && c >= 0x61 && c <= 0x66) digit = c - 0x57;
      else if (hex && c >= 0x41 && c <= 0x46) digit = c - 0x37;
      else break;
      // Past the last code point the value only has to stay out of range.
      code = Math.min(code * (hex ? 16 : 10) + digit, 0x110000);
    }
    if (at === digitsStart || at >= end || text.charCodeAt(at) !== SEMICOLON) {
      this.fail('Malformed character reference', amp);
    }
    if (!isLegalCodePoint(code)) this.fail('Reference to a character not allowed in XML', amp);
    this.afterReference = at + 1;
    return code;
  }

  private name(): string {
    namePattern.lastIndex = this.pos;
    const match = namePattern.exec(this.text);
    if (!match) this.fail('Malformed name');
    this.pos = namePattern.lastIndex;
    return match[0];
  }

  private skipSpace(): boolean {
    const start = this.pos;
    while (isSpace(this.text.charCodeAt(this.pos))) this.pos += 1;
    return this.pos > start;
  }

  private expect(literal: string, what: string): void {
    if (!this.text.startsWith(literal, this.pos)) this.fail(`Expected ${what}`);
    this.pos += literal.length;
  }

  private startTag(): void {
    const { text } = this;
    if (this.rootSeen && this.stack.length === 0) this.fail('Content after the root element');
    const at = this.pos;
    this.pos += 1;
    const name = this.name();
    const attributes: [string, string, number][] = [];
    for (;;) {
      const spaced = this.skipSpace();
      const code = text.charCodeAt(this.pos);
      if (code === GT || code === SLASH) break;
      if (!spaced) this.fail('Expected white space between attributes');
      const attributeAt = this.pos;
      const attribute = this.name();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== EQUALS) this.fail('Expected "=" after an attribute name');
      this.pos += 1;
      this.skipSpace();
      attributes.push([attribute, this.attributeValue(), attributeAt]);
    }
    const selfClosing = text.charCodeAt(this.pos) === SLASH;
    this.expect(selfClosing ? '/>' : '>', 'the end of a start tag');

    const parent = this.stack.length > 0 ? this.top().scope : this.rootScope;
    const frame: Frame = {
      name,
      localName: name,
      scope: this.declareNamespaces(attributes, parent),
      state: 0,
      value: undefined,
    };
    frame.localName = this.resolve(name, frame.scope, at, true);
    this.checkAttributes(attributes, frame.scope);
    if (this.stack.length === 0) this.rootSeen = true;
    if (selfClosing) {
      this.child(EMPTY);
    } else {
      this.stack.push(frame);
    }
  }

  private attributeValue(): string {
    const { text } = this;
    const quote = text[this.pos];
    if (quote !== '"' && quote !== "'") this.fail('Attribute value without quotes');
    const start = this.pos + 1;
    const end = text.indexOf(quote, start);
    if (end === -1) this.fail('Unterminated attribute value');
    const lt = text.indexOf('<', start);
    if (lt !== -1 && lt < end) this.fail('"<" in an attribute value', lt);
    const amp = this.findAmp(start);
    const value =
      amp !== -1 && amp < end ? this.unescape(start, end, amp, true) : text.slice(start, end);
    this.checkChars(value, start);
    this.pos = end + 1;
    return value;
  }

  /** The element's namespace scope: the parent's, with the declarations among its attributes. */
  private declareNamespaces(
    attributes: [string, string, number][],
    parent: Record<string, string>,
  ): Record<string, string> {
    let scope = parent;
    for (const [name, value, at] of attributes) {
      const prefixed = name.startsWith('xmlns:');
      if (!prefixed && name !== 'xmlns') continue;
      const prefix = prefixed ? name.slice(6) : '';
      if (value === xmlnsNamespace || (value === xmlNamespace) !== (prefix === 'xml')) {
        this.fail('Reserved namespace bound to another prefix', at);
      }
      if (prefix === 'xmlns') this.fail('The prefix xmlns cannot be declared', at);
      if (prefixed && value === '') this.fail(`Empty namespace for the prefix ${prefix}`, at);
      // A scope inherits its parent's bindings: a map of texts over a map of texts.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      if (scope === parent) scope = Object.create(parent) as Record<string, string>;
      scope[prefix] = value;
    }
    return scope;
  }

  /** The local name of a qualified name whose prefix must be declared. */
  private resolve(name: string, scope: Record<string, string>, at: number, element: boolean) {
    const colon = name.indexOf(':');
    if (colon === -1) return name;
    const prefix = name.slice(0, colon);
    const local = name.slice(colon + 1);
    if (colon === 0 || local === '' || local.includes(':')) this.fail(`Malformed name ${name}`, at);
    if (element && prefix === 'xmlns') this.fail('An element cannot have the prefix xmlns', at);
    if (!element && prefix === 'xmlns') return local;
    if (scope[prefix] === undefined) this.fail(`Undeclared prefix ${prefix}`, at);
    return local;
  }

  private checkAttributes(attributes: [string, string, number][], scope: Record<string, string>) {
    if (attributes.length === 0) return;
    const seen = new Set<string>();
    for (const [name, , at] of attributes) {
      const local = this.resolve(name, scope, at, false);
      // Two attributes may not share a name, nor a local name and namespace.
      const colon = name.indexOf(':');
      const namespace =
        colon === -1
          ? ''
          : name.startsWith('xmlns:')
            ? xmlnsNamespace
            : scope[name.slice(0, colon)];
      const key = colon === -1 ? name : `{${namespace}}${local}`;
      if (seen.has(key) || seen.has(name)) this.fail(`Repeated attribute ${name}`, at);
      seen.add(key);
      seen.add(name);
    }
  }

  private endTag(): void {
    const at = this.pos;
    this.pos += 2;
    const name = this.name();
    this.skipSpace();
    this.expect('>', 'the end of an end tag');
    const frame = this.stack.pop();
    if (!frame || frame.name !== name) this.fail(`Mismatched end tag ${name}`, at);
    let result: NodeResult;
    if (frame.state === 0) result = EMPTY;
    else if (frame.state === 1 || frame.value !== EMPTY) {
      result = named(frame.localName, frame.value);
    } else result = EMPTY;
    this.child(result);
  }

  private markupDeclaration(): void {
    const { text } = this;
    if (text.startsWith('<!--', this.pos)) {
      this.comment();
    } else if (text.startsWith('<![CDATA[', this.pos) && this.stack.length > 0) {
      this.cdata();
    } else if (/^<!(DOCTYPE|ENTITY)/i.test(text.slice(this.pos, this.pos + 9))) {
      this.fail('The answer declares a document type or entities');
    } else {
      this.fail('Malformed markup');
    }
  }

  private comment(): void {
    const { text } = this;
    const start = this.pos + 4;
    const doubleHyphen = text.indexOf('--', start);
    if (doubleHyphen === -1) this.fail('Unterminated comment');
    if (text.charCodeAt(doubleHyphen + 2) !== GT) this.fail('"--" inside a comment', doubleHyphen);
    this.checkChars(text.slice(start, doubleHyphen), start);
    this.pos = doubleHyphen + 3;
    this.child(EMPTY);
  }

  private cdata(): void {
    const { text } = this;
    const start = this.pos + 9;
    if (this.nextCdataEnd !== -1 && this.nextCdataEnd < start) {
      this.nextCdataEnd = text.indexOf(']]>', start);
    }
    const end = this.nextCdataEnd;
    if (end === -1) this.fail('Unterminated CDATA section');
    this.pos = end + 3;
    // An empty section carries no character: no node at all.
    if (end === start) return;
    const frame = this.top();
    if (frame.state === 0) {
      frame.state = 1;
      frame.value = this.parseData(text.slice(start, end), start, -1);
      return;
    }
    this.checkChars(text.slice(start, end), start);
    this.child(EMPTY);
  }

  private processingInstruction(): void {
    const { text } = this;
    const at = this.pos;
    this.pos += 2;
    const target = this.name();
    if (target.toLowerCase() === 'xml') this.fail('XML declaration not at the start', at);
    if (target.includes(':')) this.fail('Colon in a processing instruction target', at);
    const close = text.indexOf('?>', this.pos);
    if (close === -1) this.fail('Unterminated processing instruction', at);
    if (close > this.pos && !this.skipSpace()) this.fail('Malformed processing instruction', at);
    this.checkChars(text.slice(this.pos, close), this.pos);
    this.pos = close + 2;
    this.child(EMPTY);
  }
}

/**
 * Strings' text with `&amp;`, `&lt;`, `&gt;` and `&apos;` replaced in one pass from `amp`, the
 * first `&`; undefined when any other `&` is met.
 */
function unescapeInString(text: string, amp: number): string | undefined {
  let out = '';
  let from = 0;
  let at = amp;
  while (at !== -1) {
    const first = text.charCodeAt(at + 1);
    let char: string;
    let length: number;
    if (first === 0x61 /* a */ && text.startsWith('mp;', at + 2)) {
      char = '&';
      length = 5;
    } else if (first === 0x6c /* l */ && text.startsWith('t;', at + 2)) {
      char = '<';
      length = 4;
    } else if (first === 0x67 /* g */ && text.startsWith('t;', at + 2)) {
      char = '>';
      length = 4;
    } else if (first === 0x61 && text.startsWith('pos;', at + 2)) {
      char = "'";
      length = 6;
    } else {
      return undefined;
    }
    out += text.slice(from, at) + char;
    from = at + length;
    at = text.indexOf('&', from);
  }
  return out + text.slice(from);
}

/** A parsed string with its references replaced (itself when it holds none); undefined as above. */
function mendedString(value: string): string | undefined {
  const amp = value.indexOf('&');
  return amp === -1 ? value : unescapeInString(value, amp);
}

/**
 * The value of JSON text whose references are replaced after JSON.parse read it as written, or
 * NOT_READ for a text left to unescaping first. Unescaping first builds a copy of the whole text
 * from tens of thousands of slices, which costs as much as parsing it. When the written text
 * parses, every `&` is inside a string (JSON has none elsewhere), and `&amp;`, `&lt;`, `&gt;` and
 * `&apos;` stand for characters that a string holds as they are; so replacing them in the parsed
 * strings gives what parsing the unescaped text gives. Any other reference (a quote or a control
 * character would end or break the string), an `&` in a field name, a `\u` escape (it could write
 * an `&` that no reference made) and U+FFFE or U+FFFF leave the text to the general route, which
 * also reports the faults.
 */
function parseReferencedJson(data: string): unknown {
  if (
    data.indexOf('\\u') !== -1 ||
    data.indexOf('\uFFFE') !== -1 ||
    data.indexOf('\uFFFF') !== -1
  ) {
    return NOT_READ;
  }
  let root: unknown;
  try {
    root = JSON.parse(data);
  } catch {
    return NOT_READ;
  }
  if (typeof root === 'string') return mendedString(root) ?? NOT_READ;
  // Depth first with a list of containers to visit: JSON.parse reads any depth.
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const container = pending.pop();
    if (Array.isArray(container)) {
      for (let index = 0; index < container.length; index += 1) {
        const value: unknown = container[index];
        if (typeof value === 'string') {
          const mended = mendedString(value);
          if (mended === undefined) return NOT_READ;
          if (mended !== value) container[index] = mended;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    } else if (typeof container === 'object' && container !== null) {
      // Parsed JSON: records of texts, numbers, lists and records.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      const record = container as DecodedRecord;
      for (const field in record) {
        if (field.indexOf('&') !== -1) return NOT_READ;
        const value = record[field];
        if (typeof value === 'string') {
          const mended = mendedString(value);
          if (mended === undefined) return NOT_READ;
          // An own field, "__proto__" included: assigning replaces its value.
          if (mended !== value) record[field] = mended;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    }
  }
  return root;
}

/** CR LF and CR as LF, as XML reads line ends. */
function normaliseLineEnds(text: string): string {
  return text.indexOf('\r') === -1 ? text : text.replace(/\r\n?/g, '\n');
}

const nameCharPattern = new RegExp(`[:${nameChars}]`, 'uy');

function isNameChar(text: string, at: number): boolean {
  nameCharPattern.lastIndex = at;
  return nameCharPattern.test(text);
}

/**
 * Reads an answer and decodes it: each element becomes a record of one field named by its local
 * name, holding the JSON (or text) of its first child's data, or else the value of its last child
 * that is not the XML declaration. Fails with an `XmlDecodingError` on XML that is not
 * well-formed, and where the rules reach a node without children.
 */
export function readXml(text: string): DecodedRecord {
  return new Reader(text).read();
}
