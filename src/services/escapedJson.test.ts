/*
 * Checks that the direct reader and the slower route of unescaping followed by JSON.parse agree on
 * a text's value, with NOT_READ as the reader's way to decline. Hand-written tables pin accepted
 * and declined forms first. Seeded random values then go through JSON.stringify and escapeXml to
 * make longer texts, which are read intact and after one small damage. On intact texts declining
 * counts as a failure; on damaged ones it is allowed, but a wrong value is not.
 */
import { isDeepStrictEqual } from 'node:util';

import { randomSource, type Random } from '../testing/seededRandom';
import { NOT_READ, readEscapedJson } from './escapedJson';
import { escapeXml, unescapePredefined } from './xmlText';

/** The general route's reading: the five predefined entities replaced, then JSON.parse. */
function generalReading(text: string): unknown {
  const unescaped = unescapePredefined(text);
  // Both kinds of failure become NOT_READ, the reader's own mark, so the two results can be
  // compared directly. A JSON null stays distinct from a failure.
  if (unescaped === undefined) return NOT_READ;
  try {
    return JSON.parse(unescaped);
  } catch {
    return NOT_READ;
  }
}

const read = (text: string) => readEscapedJson(text, 0, text.length);

describe('readEscapedJson', () => {
  // Values where a shortcut could drift from JSON.parse: a repeated field keeps its last value (a
  // is 3, not 1), -0 keeps its sign, and 1e400 overflows to Infinity instead of failing.
  it.each([
    ['{&quot;a&quot;:1}', { a: 1 }],
    [
      ' { &quot;a&quot; : [ 1 , -0.5e3 , 0 , 2E+2 , true , false , null , &quot;&quot; ] } ',
      { a: [1, -500, 0, 200, true, false, null, ''] },
    ],
    ['[[],{},[[{}]]]', [[], {}, [[{}]]]],
    ['&quot;x &amp; y &lt;b&gt; l&apos;île&quot;', "x & y <b> l'île"],
    ['&quot;il dit \\&quot;oui\\&quot;&quot;', 'il dit "oui"'],
    ['&quot;\\\\&quot;', '\\'],
    ['[&quot;a\\\\&quot;,&quot;b&quot;]', ['a\\', 'b']],
    ['&quot;\\/\\b\\f\\n\\r\\t\\u00e9\\u00E9\\ud83d\\ude00&quot;', '/\b\f\n\r\téé😀'],
    ['&quot;\\&quot;&amp;\\\\&lt;&quot;', '"&\\<'],
    ['{&quot;a&quot;:1,&quot;b&quot;:2,&quot;a&quot;:3}', { a: 3, b: 2 }],
    ['-0', -0],
    ['1e400', Infinity],
  ])('reads %s as JSON.parse reads it unescaped', (text, expected) => {
    // The literal is needed beside the comparison below: if both routes gave NOT_READ, that
    // comparison alone would still pass.
    expect(read(text)).toStrictEqual(expected);
    expect(read(text)).toStrictEqual(generalReading(text));
  });

  it('keeps a "__proto__" field as an own field', () => {
    const value = read('{&quot;__proto__&quot;:{&quot;polluted&quot;:true},&quot;b&quot;:1}');
    // A plain assignment to "__proto__" would replace the object's prototype and leave no own key,
    // so the prototype and the key list are both checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__', 'b']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Some of these are good JSON once unescaped, such as the tab between tokens, and others are
  // errors. The reader does not tell them apart: it declines both.
  it.each([
    ['a raw quote', '{"a":1}'],
    ['a raw quote beside references', '{&quot;a&quot;:"b"}'],
    ['a line feed between tokens', '{&quot;a&quot;:\n1}'],
    ['a tab', '[1,\t2]'],
    ['a carriage return', '[1,\r2]'],
    ['a control character in a string', '&quot;a\u0001b&quot;'],
    ['U+FFFE in a string', '&quot;a\uFFFEb&quot;'],
    ['U+FFFF in a string', '&quot;a\uFFFFb&quot;'],
    ['a numeric reference', '&quot;caf&#233;&quot;'],
    ['an unknown entity', '&quot;&nbsp;&quot;'],
    ['a bare ampersand', '&quot;a & b&quot;'],
    ['a reference outside a string', '[1,&amp;]'],
    ['an unterminated string', '[&quot;abc'],
    ['an unterminated array', '[1,2'],
    ['a trailing comma', '[1,]'],
    ['a missing colon', '{&quot;a&quot; 1}'],
    ['an unquoted field', '{a:1}'],
    ['a leading zero', '01'],
    ['a lone minus', '-'],
    ['content after the value', '{} {}'],
    ['an unknown escape', '&quot;\\x&quot;'],
    ['a short unicode escape', '&quot;\\u12G4&quot;'],
    ['an escaped ampersand', '&quot;\\&amp;&quot;'],
    ['nothing', ''],
    ['white space only', '   '],
    ['a bare word', 'oui'],
  ])('leaves %s to the general route', (_, text) => {
    expect(read(text)).toBe(NOT_READ);
  });

  it('reads only its range of a longer text', () => {
    const text = '<R>{&quot;a&quot;:[1]}</R>';
    expect(readEscapedJson(text, 3, text.indexOf('</R>'))).toEqual({ a: [1] });
    // With the end one character short, the reader still meets the closing brace in the longer
    // text and steps one past the end. Its final check that the position equals the end then
    // declines the text.
    expect(readEscapedJson(text, 3, text.indexOf('</R>') - 1)).toBe(NOT_READ);
  });

  // The reader recurses once per bracket, so 200,000 levels overflow the stack. The RangeError
  // must come out as NOT_READ, not escape to the caller.
  it('leaves a nesting deeper than the call stack to the general route', () => {
    const depth = 200_000;
    expect(read('['.repeat(depth) + ']'.repeat(depth))).toBe(NOT_READ);
  });

  describe('against the general route on seeded texts', () => {
    // JSON.stringify writes the line feed, tab and U+0007 as backslash escapes, so these strings
    // exercise both the short and the four-digit forms.
    const strings = [
      '',
      'a',
      'été',
      '"oui"',
      'a\\b',
      'x & y',
      '<b>',
      "l'eau",
      '😀',
      '\n\t',
      '\u0007',
    ];
    const fields = ['a', 'bkStep', '__proto__', '0', '10', 'été', '"q"'];

    function jsonValue(random: Random, depth = 0): unknown {
      // Beyond depth 3 the upper bound falls to 3, which rules out lists and records, the kinds
      // from 4 up. That ends the recursion.
      const kind = random.int(0, depth > 3 ? 3 : 5);
      if (kind === 0) return random.pick(strings) + random.pick(strings);
      if (kind === 1) return random.pick([0, -1, 3.25, 1e21, -2.5e-7, 123456789]);
      if (kind === 2) return random.pick([true, false, null]);
      if (kind === 3) return random.pick(strings);
      if (kind === 4)
        return Array.from({ length: random.int(0, 4) }, () => jsonValue(random, depth + 1));
      const record: Record<string, unknown> = {};
      for (let i = random.int(0, 4); i > 0; i -= 1) {
        // Defining the property makes "__proto__" an own field, and enumerable lets JSON.stringify
        // write it. A field picked twice takes the later value.
        Object.defineProperty(record, random.pick(fields), {
          value: jsonValue(random, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return record;
    }

    /** One character dropped, doubled or replaced by one that matters to JSON or XML. */
    function damaged(random: Random, text: string): string {
      // The text has at least one character, as JSON.stringify writes even an empty list as two,
      // so the last index is never negative.
      const at = random.int(0, text.length - 1);
      const kind = random.int(0, 2);
      if (kind === 0) return text.slice(0, at) + text.slice(at + 1);
      if (kind === 1) return text.slice(0, at) + text[at] + text.slice(at);
      return (
        text.slice(0, at) +
        random.pick(['"', '\\', '&', ';', ',', ':', ' ', '}', ']', '0']) +
        text.slice(at + 1)
      );
    }

    it('reads every well-formed text, with the value JSON.parse gives', () => {
      const random = randomSource(7);
      for (let i = 0; i < 2000; i += 1) {
        const json = JSON.stringify(jsonValue(random));
        const text = escapeXml(json);
        const value = read(text);
        if (/[\0-\x1f]/.test(json)) {
          expect(value).toBe(NOT_READ);
        } else if (!isDeepStrictEqual(value, JSON.parse(json))) {
          throw new Error(`Read differently: ${text}`);
        }
      }
    });

    it('reads a damaged text as the general route does, or leaves it to that route', () => {
      const random = randomSource(11);
      // Counts the texts really compared. Without it, a reader that declined everything would
      // pass.
      let readTexts = 0;
      for (let i = 0; i < 4000; i += 1) {
        const text = damaged(random, escapeXml(JSON.stringify(jsonValue(random))));
        const value = read(text);
        if (value === NOT_READ) continue;
        readTexts += 1;
        // If the general route fails on a text the reader accepted, this compares a value with
        // NOT_READ and throws, so accepting bad JSON is caught as well.
        if (!isDeepStrictEqual(value, generalReading(text)))
          throw new Error(`Read differently: ${text}`);
      }
      // Damage inside a string often leaves the text readable: hundreds are compared above.
      expect(readTexts).toBeGreaterThan(500);
    });
  });
});
