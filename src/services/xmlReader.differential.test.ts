// The reader against the XML library the app decoded with before (kept for this test only):
// thousands of seeded answers, well-formed and broken, each decoded by both. Both accept with the
// same value, or both refuse, unless the case is one of the listed deliberate differences, where
// the library accepts what XML 1.0 forbids or changes characters that XML 1.0 keeps.
import { DOMParser } from '@xmldom/xmldom';

import type { xmlToJs } from './decoding';
import { decodingEngines } from '../testing/engines';
import { randomSource, type Random } from '../testing/seededRandom';
import { named, type DecodedRecord } from './xmlReader';

// ---- The reference: the library, with the node and list rules over its tree. ----

interface LibraryNode {
  nodeType: number;
  nodeName: string;
  localName?: string | null;
  data?: string;
  firstChild: LibraryNode | null;
  lastChild: LibraryNode | null;
  previousSibling: LibraryNode | null;
}

function libraryDecode(text: string): DecodedRecord {
  if (/<!(DOCTYPE|ENTITY)/i.test(text)) throw new Error('declaration');
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  });
  const document = parser.parseFromString(text, 'text/xml') as unknown as LibraryNode;
  const siblings = (last: LibraryNode | null): DecodedRecord => {
    let node = last;
    while (node && node.nodeType === 7 && node.nodeName === 'xml') node = node.previousSibling;
    return node ? convert(node) : {};
  };
  const convert = (node: LibraryNode): DecodedRecord => {
    const first = node.firstChild;
    if (!first) throw new Error('no children');
    const name = node.localName ?? node.nodeName;
    if ((first.nodeType === 3 || first.nodeType === 4) && first.data) {
      let value: unknown = first.data;
      try {
        value = JSON.parse(first.data);
      } catch {
        // plain text
      }
      return named(name, value);
    }
    return named(name, siblings(node.lastChild));
  };
  return siblings(document.lastChild);
}

type Outcome = { accepted: true; value: DecodedRecord } | { accepted: false; reason: string };

function outcome(decode: (text: string) => DecodedRecord, text: string): Outcome {
  try {
    return { accepted: true, value: decode(text) };
  } catch (error) {
    return { accepted: false, reason: String(error).slice(0, 120) };
  }
}

// ---- A seeded generator of answers. ----

const words = ['Lisbonne', 'été', 'l’île', 'a < b', 'x & y', '"cité"', "l'eau", 'ok', '', ' '];
const names = ['a', 'b', 'R', 'Result', 'x-y', 'n.1', '_u', 'été', 'getAuthentResult'];
const prefixes = ['soap', 'p', 'ns1'];
const specials = ['\u2028', '\u2029', '\u0085', '\t', '\r\n', '\r', '😀', '\u00a0', '\uFFFD'];

/** Text written with the predefined entities and character references, as a server might. */
function escapeRandomly(random: Random, text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '&') out += random.pick(['&amp;', '&#38;', '&#x26;']);
    else if (char === '<') out += random.pick(['&lt;', '&#60;']);
    else if (char === '>') out += random.pick(['&gt;', '>']);
    else if (char === '"') out += random.pick(['&quot;', '"', '&#34;']);
    else if (char === "'") out += random.pick(['&apos;', "'"]);
    else if (random.chance(0.05))
      out += random.chance(0.5) ? `&#${code};` : `&#x${code.toString(16)};`;
    else out += char;
  }
  return out;
}

function jsonValue(random: Random, depth = 0): unknown {
  const kind = random.int(0, depth > 2 ? 3 : 5);
  if (kind === 0) return random.pick(words) + (random.chance(0.3) ? random.pick(specials) : '');
  if (kind === 1) return random.int(-5, 500);
  if (kind === 2) return random.chance(0.5);
  if (kind === 3) return null;
  if (kind === 4)
    return Array.from({ length: random.int(0, 3) }, () => jsonValue(random, depth + 1));
  const record: Record<string, unknown> = {};
  for (let i = random.int(0, 3); i > 0; i -= 1)
    record[random.pick(names)] = jsonValue(random, depth + 1);
  return record;
}

function characterData(random: Random): string {
  const kind = random.int(0, 5);
  if (kind <= 2) return escapeRandomly(random, JSON.stringify(jsonValue(random)));
  if (kind === 3) return `<![CDATA[${JSON.stringify(jsonValue(random))}]]>`;
  if (kind === 4) return escapeRandomly(random, random.pick(words) + random.pick(specials));
  return random.pick([' ', '\n  ', '<![CDATA[]]>']);
}

function attributes(random: Random, declared: string[]): string {
  let out = '';
  const used = new Set<string>();
  for (let i = random.int(0, 2); i > 0; i -= 1) {
    const name =
      random.chance(0.2) && declared.length > 0 ? `${random.pick(declared)}:k` : random.pick(names);
    if (used.has(name)) continue;
    used.add(name);
    const quote = random.pick(['"', "'"]);
    const value = escapeRandomly(random, random.pick(words)).replaceAll(
      quote,
      quote === '"' ? '&quot;' : '&apos;',
    );
    out += `${random.pick([' ', '\n', '  '])}${name}=${quote}${value.replaceAll('<', '&lt;')}${quote}`;
  }
  return out;
}

function misc(random: Random): string {
  return random.pick(['', '\n', ' ', '<!-- note -->', '<?pi data?>', '<!---->', '\r\n']);
}

function element(random: Random, depth: number, declared: string[]): string {
  const prefix = random.chance(0.25) ? random.pick(prefixes) : '';
  const declaring = prefix !== '' && !declared.includes(prefix);
  const inScope = declaring ? [...declared, prefix] : declared;
  const name = (prefix ? `${prefix}:` : '') + random.pick(names);
  const namespace = random.chance(0.04)
    ? random.pick([
        // Namespace errors that the library lets through.
        ' xmlns:e=""',
        ' xmlns:xmlns="urn:x"',
        ' xmlns:q="http://www.w3.org/XML/1998/namespace"',
        ' xmlns:q="urn:same" xmlns:r="urn:same" q:k="1" r:k="2"',
      ])
    : declaring
      ? ` xmlns:${prefix}="urn:${prefix}"`
      : random.chance(0.1)
        ? ' xmlns="urn:d"'
        : '';
  const open = `<${name}${namespace}${attributes(random, inScope)}${random.pick(['', ' '])}`;
  if (random.chance(0.04)) return `${open}/>`;
  let content = '';
  if (depth >= 4 || random.chance(0.35)) {
    content = characterData(random);
  } else {
    for (let i = random.int(1, 3); i > 0; i -= 1) {
      if (random.chance(0.2)) content += random.pick(['<!-- c -->', '<?pi x?>', ' ', '']);
      content += element(random, depth + 1, inScope);
    }
    if (random.chance(0.15)) content = characterData(random) + content;
    if (random.chance(0.05)) content += random.pick(['<!-- fin -->', ' ', '<![CDATA[]]>']);
  }
  return `${open}>${content}</${name}${random.pick(['', ' '])}>`;
}

function declaration(random: Random): string {
  if (random.chance(0.3)) return '';
  const quote = random.pick(['"', "'"]);
  const encoding = random.chance(0.6) ? ` encoding=${quote}utf-8${quote}` : '';
  const standalone = random.chance(0.2) ? ` standalone=${quote}yes${quote}` : '';
  return `<?xml version=${quote}1.0${quote}${encoding}${standalone}${random.pick(['', ' '])}?>`;
}

function answer(random: Random): string {
  const bom = random.chance(0.03) ? '\uFEFF' : '';
  // A comment or instruction after the root is the last node: the rules refuse it.
  const trailing = random.pick(['', '\n', ' ', '\r\n', '<!-- fin -->']);
  return bom + declaration(random) + misc(random) + element(random, 0, []) + trailing;
}

const inserted = [
  '<',
  '>',
  '&',
  '"',
  "'",
  ']]>',
  '--',
  '?',
  '/',
  ':',
  ';',
  '=',
  ' ',
  'x',
  '\u0001',
  '\uFFFE',
  '\u2028',
  '&#0;',
  '&#xD800;',
  '&bogus;',
  '&#xZZ;',
  '<![CDATA[',
  '<!--',
  ']',
];

/** One random fault: dropped, inserted or swapped characters, unclosed or mismatched tags. */
function breakAnswer(random: Random, text: string): string {
  const at = random.int(0, text.length);
  const kind = random.int(0, 7);
  if (kind === 0) return text.slice(0, at) + text.slice(at + random.int(1, 3));
  if (kind <= 2) return text.slice(0, at) + random.pick(inserted) + text.slice(at);
  if (kind === 3) {
    // A closing tag dropped, or turned into another name.
    const close = [...text.matchAll(/<\/[^>]+>/g)];
    if (close.length === 0) return text + '<';
    const tag = random.pick(close);
    const replacement = random.chance(0.5) ? '' : '</other>';
    return text.slice(0, tag.index) + replacement + text.slice((tag.index ?? 0) + tag[0].length);
  }
  if (kind === 4) {
    // Two tags swapped.
    const tags = [...text.matchAll(/<\/?[A-Za-z_][^>]*>/g)];
    if (tags.length < 2) return text.slice(1);
    const [first, second] = [random.pick(tags), random.pick(tags)].sort(
      (a, b) => (a.index ?? 0) - (b.index ?? 0),
    );
    if (first.index === second.index) return text.replace('</', '<');
    const i = first.index ?? 0;
    const j = second.index ?? 0;
    return (
      text.slice(0, i) +
      second[0] +
      text.slice(i + first[0].length, j) +
      first[0] +
      text.slice(j + second[0].length)
    );
  }
  if (kind === 5) return text.replace(']]>', random.pick(['', ']>', ']] >']));
  if (kind === 6)
    return text + random.pick(['<b>1</b>', 'x', '&amp;', '<![CDATA[x]]>', '<?xml version="1.0"?>']);
  return random.pick(['  ', '\n', '\uFEFF', 'x', '<?xml version="1.0"?>']) + text;
}

// ---- The deliberate differences, by kind. ----

const xmlChar = /^[\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]*$/u;
/** Character data and attribute values, outside markup, comments and CDATA sections. */
function textParts(text: string): string[] {
  const stripped = text.replace(/<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>/g, '<>');
  const parts = stripped.split(/<[^<>]*>/);
  for (const tag of stripped.matchAll(/<[^<>]*>/g)) {
    for (const value of tag[0].matchAll(/=\s*(["'])([\s\S]*?)\1/g)) parts.push(value[2]);
  }
  return parts;
}
function referencesOf(text: string): string[] {
  return textParts(text).flatMap((part) =>
    [...part.matchAll(/&#(x[0-9a-fA-F]+|[0-9]+);/g)].map((m) => m[1]),
  );
}

/** A start tag holding more than its name and `name="value"` pairs. */
function badAttributes(text: string): boolean {
  return [...text.matchAll(/<[^\s<>!?/][^<>]*>/g)].some((tag) => {
    const rest = tag[0]
      .slice(1, -1)
      .replace(/^[^\s/]+/, '')
      .replace(/\s+[^\s="']+\s*=\s*("[^"]*"|'[^']*')/g, '')
      .trim();
    return rest !== '' && rest !== '/';
  });
}

/**
 * Where the reader accepts and the library does not, or with another value: each difference is
 * taken out of the text (a character both keep in their place, the mark dropped), and on what is
 * left both must agree.
 */
const acceptedDifferences: { kind: string; takeOut: (text: string) => string }[] = [
  {
    // XML 1.1 reads these as line ends; XML 1.0 keeps them: the library turns them into LF.
    kind: 'U+0085, U+2028 and U+2029 kept as they are',
    takeOut: (text) => text.replace(/[\u0085\u2028\u2029]/g, '\uE000'),
  },
  {
    // A byte-order mark is the encoding's signature: the library counts it as content.
    kind: 'a byte-order mark before the document',
    takeOut: (text) => text.replace(/^\uFEFF/, ''),
  },
];

/** Where the reader refuses what the library accepts: what XML 1.0 calls not well-formed. */
const refusedDifferences: { kind: string; applies: (text: string) => boolean }[] = [
  {
    // The library reads them as white space in markup and around the root element.
    kind: 'U+0085, U+2028 and U+2029 where XML 1.0 allows only white space',
    applies: (text) => {
      const spaced = text.replace(/[\u0085\u2028\u2029]/g, ' ');
      return spaced !== text && agree(outcome(reader, spaced), outcome(libraryDecode, spaced));
    },
  },
  {
    kind: 'a character that XML does not allow, raw or by reference',
    applies: (text) =>
      !xmlChar.test(text.replace(/^\uFEFF/, '')) ||
      referencesOf(text).some((digits) => {
        const code = digits.startsWith('x') ? parseInt(digits.slice(1), 16) : parseInt(digits, 10);
        return (
          code > 0x10ffff ||
          !xmlChar.test(String.fromCodePoint(code)) ||
          (code >= 0xd800 && code <= 0xdfff)
        );
      }),
  },
  {
    kind: 'a bare "&", or a reference without its ";"',
    applies: (text) =>
      textParts(text).some((part) =>
        /&(?!(amp|lt|gt|quot|apos|#[0-9]+|#x[0-9a-fA-F]+);)/.test(part),
      ),
  },
  {
    kind: '"]]>" in character data',
    applies: (text) => textParts(text).some((part) => part.includes(']]>')),
  },
  {
    kind: 'an attribute without a quoted value, or a "<" in its value',
    applies: (text) => badAttributes(text) || /=\s*(["'])[^"']*<[^"']*\1/.test(text),
  },
  {
    kind: 'a namespace error: a bad name or binding, an undeclared prefix, a repeated attribute',
    applies: (text) =>
      /<\?[^\s?]*:/.test(text) ||
      /<\/?[^\s<>!?/]*:[^\s<>/]*:|<\/?:|<\/?[^\s<>!?/:]+:[\s/>]|\s:[\w.-]*=|\s[\w.-]+:=/.test(
        text,
      ) ||
      /xmlns:[^\s=]+\s*=\s*(""|'')|xmlns:xmlns\s*=|xmlns(?::(?!xml\s*=)[^\s=]+)?\s*=\s*["']http:\/\/www\.w3\.org\/XML\/1998\/namespace/.test(
        text,
      ) ||
      [...text.matchAll(/(?:<\/?|\s)([^\s<>!?/:="']+):[^\s<>/:="']+/g)].some(
        (use) =>
          use[1] !== 'xmlns' &&
          use[1] !== 'xml' &&
          !text.slice(0, text.indexOf('>', use.index)).includes(`xmlns:${use[1]}=`),
      ) ||
      [...text.matchAll(/<[^\s<>!?/][^<>]*>/g)].some((tag) => {
        const bound = new Map(
          [...text.matchAll(/xmlns:([^\s=]+)\s*=\s*["']([^"']*)["']/g)].map((m) => [m[1], m[2]]),
        );
        const expanded = [...tag[0].matchAll(/\s([^\s:="']+):([^\s:="']+)\s*=/g)]
          .filter((m) => m[1] !== 'xmlns')
          .map((m) => `${bound.get(m[1])}|${m[2]}`);
        return new Set(expanded).size < expanded.length;
      }),
  },
];

/** The kinds of deliberate difference that explain a disagreement, or none. */
function explain(text: string, ours: Outcome): string[] {
  if (!ours.accepted) {
    const kind = refusedDifferences.find((difference) => difference.applies(text))?.kind;
    return kind ? [kind] : [];
  }
  const applied = acceptedDifferences.filter((difference) => difference.takeOut(text) !== text);
  const rest = applied.reduce((current, difference) => difference.takeOut(current), text);
  return applied.length > 0 && agree(outcome(reader, rest), outcome(libraryDecode, rest))
    ? applied.map((difference) => difference.kind)
    : [];
}

const cases = 6000;

/** The reader under test: the decoding module as loaded in one engine or another. */
let reader: typeof xmlToJs;

describe.each(decodingEngines)('the reader against the XML library %s', (_, decode) => {
  beforeAll(() => {
    reader = decode;
  });

  it(`agrees on ${cases} seeded answers, but for the listed deliberate differences`, () => {
    const random = randomSource(20261223);
    const unexplained: { text: string; ours: Outcome; library: Outcome }[] = [];
    const tally: Record<string, number> = {};
    let accepted = 0;
    let refused = 0;
    for (let i = 0; i < cases; i += 1) {
      const wellFormed = answer(random);
      const text = random.chance(0.55) ? breakAnswer(random, wellFormed) : wellFormed;
      const ours = outcome(reader, text);
      const library = outcome(libraryDecode, text);
      if (ours.accepted) accepted += 1;
      else refused += 1;
      if (agree(ours, library)) continue;
      const kinds = explain(text, ours);
      for (const kind of kinds) tally[kind] = (tally[kind] ?? 0) + 1;
      if (kinds.length === 0) unexplained.push({ text, ours, library });
    }
    expect(unexplained.slice(0, 5)).toEqual([]);
    // Both sides of the comparison are exercised, and every listed difference occurs.
    expect(accepted).toBeGreaterThan(cases / 5);
    expect(refused).toBeGreaterThan(cases / 5);
    const kinds = [...acceptedDifferences, ...refusedDifferences].map((d) => d.kind);
    expect(Object.keys(tally).sort()).toEqual(kinds.sort());
  });
});

/** Both accept with the same value, or both refuse. */
function agree(ours: Outcome, library: Outcome): boolean {
  if (!ours.accepted || !library.accepted) return ours.accepted === library.accepted;
  return JSON.stringify(ours.value) === JSON.stringify(library.value);
}
