/*
 * Checks the two steps that turn a service answer into a flat record: reading the XML into nested
 * records, with JSON inside an element parsed, then lifting nested fields to the top. Small
 * builders wrap a payload in a SOAP envelope, so that a case states only what differs. Most tables
 * run both steps and compare the end result, while the refusals stop at the first step, which must
 * throw its own error class. Some tests repeat their cases over several decoding engines, which
 * have to agree on results and on error messages.
 */
import { formatDeepObject, XmlDecodingError, xmlToJs } from './decoding';

import { decodingEngines } from '../testing/engines';
import { escapeXml } from './xmlText';

/**
 * Kept apart from the envelope because some cases repeat it, put a comment after it, or cut it off
 * by its length.
 */
const declaration = '<?xml version="1.0" encoding="utf-8"?>';
/**
 * Binds the soap prefix used in the tags, along with xsi and xsd; a case that uses another prefix
 * has to declare it or be refused.
 */
const envelopeStart =
  '<soap:Envelope xmlns:soap="http://www.w3.org/2003/05/soap-envelope" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">';

/** The compact answer the service sends, around what goes inside the body. */
const answer = (body: string) =>
  `${declaration}${envelopeStart}<soap:Body>${body}</soap:Body></soap:Envelope>`;
/**
 * Puts the data in as it stands, without escaping, so that a case can place raw or broken markup
 * there.
 */
const result = (data: string) =>
  answer(
    `<getAuthentResponse xmlns="https://paxelis.example/GetCarnet/"><getAuthentResult>${data}</getAuthentResult></getAuthentResponse>`,
  );
/**
 * Escaped twice over: first as JSON, then for XML, the reverse of the order in which the decoder
 * undoes it.
 */
const json = (value: unknown) => escapeXml(JSON.stringify(value));

describe('xmlToJs', () => {
  it('nests one record per level, named without prefixes, around the parsed JSON', () => {
    // Looks at the first step alone: the wrappers are still there, the soap prefix is gone and the
    // JSON text is already a record.
    expect(xmlToJs(result(json({ status: '0', raison: '' })))).toEqual({
      Envelope: { Body: { getAuthentResponse: { getAuthentResult: { status: '0', raison: '' } } } },
    });
  });

  // Expected values are those after both steps. A JSON record loses all its wrappers, whereas a
  // text, number or list has no fields to lift and stays under the name of its element. With two
  // elements in the body, the first is dropped before flattening; otherwise its raison "premier"
  // would survive beside status "0". References are read once: &amp;quot; gives the text &quot;
  // and not a quote.
  it.each([
    ['an empty text', '', {}],
    [
      'a JSON record',
      result(json({ status: '0', raison: '', bkList: [] })),
      { status: '0', raison: '', bkList: [] },
    ],
    ['plain text', result('Compte inconnu'), { getAuthentResult: 'Compte inconnu' }],
    ['a bare JSON number', result('0'), { getAuthentResult: 0 }],
    ['JSON true', result('true'), { getAuthentResult: true }],
    [
      'a JSON list, kept whole',
      result(json([{ a: { b: 1 } }])),
      { getAuthentResult: [{ a: { b: 1 } }] },
    ],
    [
      'JSON inside CDATA',
      result('<![CDATA[{"status":"0","raison":"a < b & c"}]]>'),
      { status: '0', raison: 'a < b & c' },
    ],
    [
      'entities in the JSON text',
      result(json({ raison: `l’été & "<ici>"` })),
      { raison: `l’été & "<ici>"` },
    ],
    [
      // references at both ends of the text, side by side, numeric beside named, astral
      'references at the ends, adjacent and mixed',
      result('&quot;&amp;&lt;&#x1F600;&gt;&apos;&#34;&quot;&#233;&quot;'),
      { getAuthentResult: '"&<\u{1F600}>\'""é"' },
    ],
    [
      'references that spell others when read',
      result('&amp;quot;&amp;amp;&amp;#38;&#38;lt;'),
      { getAuthentResult: '&quot;&amp;&#38;&lt;' },
    ],
    [
      // hundreds of references, dense then sparse, across the pieces the text is made of
      'a long text whose references come dense, then sparse',
      result(
        `${'&quot;a'.repeat(700)}${'&lt;&#x10000;'.repeat(300)}${`&gt;${'b'.repeat(100)}`.repeat(600)}&amp;`,
      ),
      {
        getAuthentResult: `${'"a'.repeat(700)}${'<\u{10000}'.repeat(300)}${`>${'b'.repeat(100)}`.repeat(600)}&`,
      },
    ],
    [
      'nested records of the JSON, lifted to the top',
      result(json({ status: '0', user: { nom: 'Ana', bkList: [{ id: 1, bkTitle: 'Lisbonne' }] } })),
      { status: '0', nom: 'Ana', bkList: [{ id: 1, bkTitle: 'Lisbonne' }] },
    ],
    [
      // only the last element in the body counts
      'two elements in the body',
      answer(
        `<A><AResult>${json({ status: '1', raison: 'premier' })}</AResult></A><B><BResult>${json({ status: '0' })}</BResult></B>`,
      ),
      { status: '0' },
    ],
    [
      'the declaration, a comment and the envelope',
      `${declaration}<!-- généré -->${envelopeStart}<soap:Body><R><X>${json({ status: '0' })}</X></R></soap:Body></soap:Envelope>`,
      { status: '0' },
    ],
    [
      'attributes ignored',
      answer(`<R a="1"><X b="2">${json({ status: '0' })}</X></R>`),
      { status: '0' },
    ],
    [
      // the first child is the data; the elements after it are never read
      'white space at the start of the body',
      answer(`\n  <R><X>${json({ status: '0' })}</X></R>`),
      { Body: '\n  ' },
    ],
    [
      'text before an element',
      answer(`<R>avant<X>${json({ status: '0' })}</X></R>`),
      { R: 'avant' },
    ],
    [
      'an empty element before the last one',
      answer(`<Vide/><R><X>${json({ status: '0' })}</X></R>`),
      { status: '0' },
    ],
  ])('decodes %s', (_, text, expected) => {
    // An empty text gives an empty record instead of an error, unlike a text that is no XML.
    expect(formatDeepObject(xmlToJs(text))).toEqual(expected);
  });

  // The first four are well-formed and still refused, as the last child holds no data to read.
  // Others break the rules of XML, or bring a document type, refused with or without entities. The
  // case with "--" in a comment cuts the declaration off the inner answer, so that a second
  // declaration cannot be the cause. The last one has a readable first element: the error in its
  // later sibling must still count.
  it.each([
    ['an empty result element', result('')],
    ['a self-closing result element', answer('<R><X/></R>')],
    ['white space after the last element', answer(`<R><X>${json({ status: '0' })}</X></R> `)],
    ['a comment as the last child', answer(`<R><X>${json({ status: '0' })}</X><!-- fin --></R>`)],
    ['mismatched tags', answer('<R><X>1</R></X>')],
    ['text that is no XML', 'Service indisponible'],
    ['an unknown entity', result('&nbsp;')],
    [
      'an HTML error page',
      '<!DOCTYPE html><html><head><title>404</title></head><body><h1>Not Found</h1></body></html>',
    ],
    [
      'nested entity declarations',
      `<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;"><!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]><r><x>&c;</x></r>`,
    ],
    [
      'an external entity',
      `<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r><x>&x;</x></r>`,
    ],
    [
      'a document type after the declaration',
      `${declaration}<!DOCTYPE r SYSTEM "http://127.0.0.1:1/r.dtd"><r><x>1</x></r>`,
    ],
    // What XML 1.0 calls not well-formed, which the XML library let through.
    ['a bare & in the text', result('{"raison":"a & b"}')],
    ['a reference without its semicolon', result('{"raison":"a &amp b"}')],
    ['a quote without its semicolon at the end', result('"a"&quot')],
    ['a misspelt entity beside good ones', result('&quot;&quo;&quot;')],
    ['a bare & after hundreds of references', result(`${'&quot;'.repeat(600)}&`)],
    ['a bad reference in a later piece', result(`${'&lt;x'.repeat(600)}&ap;`)],
    ['a raw < in the text', answer('<R><X>a < b</X></R>')],
    ['"]]>" in the text', result('{"raison":"]]>"}')],
    ['an unclosed CDATA section', result('<![CDATA[{"status":"0"}')],
    ['an unquoted attribute', answer(`<R a=1><X>${json({ status: '0' })}</X></R>`)],
    ['an attribute without a value', answer(`<R a><X>${json({ status: '0' })}</X></R>`)],
    ['a repeated attribute', answer(`<R a="1" a="2"><X>${json({ status: '0' })}</X></R>`)],
    ['a "<" in an attribute value', answer(`<R a="<"><X>${json({ status: '0' })}</X></R>`)],
    ['an undeclared prefix', answer(`<p:R><X>${json({ status: '0' })}</X></p:R>`)],
    ['an empty namespace bound to a prefix', answer(`<R xmlns:p=""><X>1</X></R>`)],
    ['a name with two colons', answer(`<soap:a:R><X>1</X></soap:a:R>`)],
    ['a reference to a character XML forbids', result('&#1;')],
    ['a reference to a lone surrogate', result('"&#xD800;"')],
    ['U+FFFF in a JSON text', result('{"raison":"\uffff"}')],
    ['a control character in plain text', result('Compte\u0001inconnu')],
    [
      '"--" inside a comment',
      `${declaration}<!-- a -- b -->${result('0').slice(declaration.length)}`,
    ],
    ['a second XML declaration', `${declaration}${declaration}<r><x>1</x></r>`],
    ['content after the root element', `${result('0')}<r><x>1</x></r>`],
    ['text after the root element', `${result('0')}fin`],
    ['an unclosed element', answer('<R><X>1</X>')],
    ['a bad name', answer('<1R><X>1</X></1R>')],
    [
      'a bad reference after a text read from its quotes',
      answer('<R><X>[&quot;a&quot;]</X><Y>&bad;</Y></R>'),
    ],
  ])('fails on %s', (_, text) => {
    // The class matters, not just the throwing: callers recognise an undecodable answer by it, so
    // an error of another kind must not slip out.
    expect(() => xmlToJs(text)).toThrow(XmlDecodingError);
  });

  // JavaScript counts U+2028 and U+2029 as line terminators, at which a regular expression's dot
  // stops, while XML 1.0 keeps all three as ordinary characters. JSON.stringify leaves them
  // unescaped, so the decoder meets them raw.
  it.each(['\u2028', '\u2029', '\u0085'])(
    'decodes a trip book whose description holds %j whole, keeping the character',
    (char) => {
      const book = { status: '0', raison: '', bkSteps: [{ bkEDesc: `Arrivée${char}Départ` }] };
      expect(formatDeepObject(xmlToJs(result(json(book))))).toEqual(book);
    },
  );

  // Line ends are normalised before references are expanded. In the second row the raw CR LF
  // becomes LF and the &#13; then adds its CR, giving CR LF; the other way round, CR CR LF would
  // shrink to two LFs.
  it.each([
    // XML reads CR LF and CR as LF; a CR written as a reference stays.
    ['raw line ends', result('Compte\r\ninconnu\rici'), 'Compte\ninconnu\nici'],
    ['a CR by reference', result('Compte&#13;\r\ninconnu &amp; ici'), 'Compte\r\ninconnu & ici'],
    ['line ends in CDATA', result('<![CDATA[a\r\nb]]>'), 'a\nb'],
  ])('reads %s as XML does', (_, text, expected) => {
    expect(formatDeepObject(xmlToJs(text))).toEqual({ getAuthentResult: expected });
  });
});

describe('xmlToJs on texts dense with references', () => {
  // Each description mixes what JSON escapes (quote, backslash, line feed) with what XML escapes,
  // plus U+2028 and a character outside the basic plane. With 300 steps the text is long and full
  // of references.
  const book = {
    status: '0',
    bkSteps: Array.from({ length: 300 }, (_, i) => ({
      bkStep: `Étape ${i} « l’été »`,
      bkEDesc: `il dit "oui" & a < b > c \\ d\n\u2028${String.fromCodePoint(0x1f600)}`,
      bkDay: [{ n: i, ok: i % 2 === 0, none: null }],
    })),
  };
  const text = JSON.stringify(book);
  // The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again into
  // &amp;lt;. For the same reason é becomes a reference only after escaping. In the last form,
  // replace with a string changes the first match alone, leaving one pair of raw quotes among the
  // references.
  const forms: [string, string][] = [
    // As the agency service writes it: only &, < and > escaped.
    [
      'with & < > escaped',
      result(text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')),
    ],
    // Every quote written as &quot;, as some servers do: a reference every few characters.
    ['with every quote as &quot;', result(escapeXml(text))],
    ['with character references too', result(escapeXml(text).replace(/é/g, '&#xE9;'))],
    [
      'with a raw quote among the references',
      result(escapeXml(text).replace('&quot;status&quot;', '"status"')),
    ],
  ];

  // Pairs every engine with every form of the text. The form and the engine's name come first
  // because the test title takes them in that order.
  const cases = decodingEngines.flatMap(([engine, decode]) =>
    forms.map(([form, answerText]) => [form, engine, decode, answerText] as const),
  );

  it.each(cases)(
    'decodes a trip book %s whole %s, and finds a fault deep inside it',
    (_, __, decode, answerText) => {
      // Establishes that the untouched text decodes, so the failures below can only come from what
      // is inserted.
      expect(formatDeepObject(decode(answerText))).toEqual(book);
      // The marker occurs in each form: its capital É is not touched by the replacement of é. If
      // it were missing, nothing would be inserted, the decoding would succeed and the expectation
      // would fail. The message must name the entity, although it stands some 250 steps into the
      // text.
      expect(() => decode(answerText.replace('Étape 250 ', 'Étape 250 &bogus; '))).toThrow(
        'Unknown entity "bogus"',
      );
      // A bare ampersand has no entity name to report, so only the start of the message is
      // compared.
      expect(() => decode(answerText.replace('Étape 250 ', 'Étape 250 & '))).toThrow(
        'Unknown entity',
      );
      // JSON refuses a raw control character in a string as well; the message shows that the
      // refusal is the XML one.
      expect(() => decode(answerText.replace('Étape 250 ', 'Étape 250 \u0001 '))).toThrow(
        'Character not allowed',
      );
    },
  );
});

// The rule for all engines: the result equals unescaping the whole text first and parsing it as
// JSON after. So x&quot;y closes its string early, the text is no longer JSON and stays a string,
// and &#10; likewise puts a raw line feed where JSON forbids one. By contrast &#92;n becomes the
// escape \n and yields a line feed. Two names that become a> once unescaped are one field, which
// keeps its first place and its last value, 3.
describe('xmlToJs on JSON whose strings hold references', () => {
  // Nesting depth of the last case: 3000 lists around one string, so the reference must be found
  // and replaced at the very bottom.
  const deep = 3000;
  // Texts as written inside the result element, and what they decode to.
  const cases: [string, string, unknown][] = [
    ['a quote reference among raw quotes', '{"a":"x&quot;y"}', '{"a":"x"y"}'],
    ['a \\u escape that writes an &', '{"a":"\\u0026amp; &amp;"}', { a: '&amp; &' }],
    ['a reference to a backslash', '{"a":"&#92;n"}', { a: '\n' }],
    ['a reference to a line feed', '{"a":"&#10;"}', '{"a":"\n"}'],
    ['references that spell others', '["&amp;lt;&amp;amp;","&apos;&gt;"]', ['&lt;&amp;', "'>"]],
    ['field names that meet once unescaped', '{"a&gt;":1,"b":2,"a>":3}', { 'a>': 3, b: 2 }],
    ['a field named __proto__', '{"__proto__":"a&amp;b"}', JSON.parse('{"__proto__":"a&b"}')],
    [
      'a reference deep inside lists',
      `${'['.repeat(deep)}"&lt;"${']'.repeat(deep)}`,
      JSON.parse(`${'['.repeat(deep)}"<"${']'.repeat(deep)}`),
    ],
  ];

  it.each(
    decodingEngines.flatMap(([engine, decode]) =>
      cases.map(([name, text, expected]) => [name, engine, text, expected, decode] as const),
    ),
  )('reads %s as the unescaped text %s', (_, __, text, expected, decode) => {
    const decoded = formatDeepObject(decode(result(text)));
    // A text or a list stays under its element's name, while a record has been lifted to the top
    // and is itself the value.
    const value = 'getAuthentResult' in decoded ? decoded.getAuthentResult : decoded;
    // Comparing the JSON texts also checks the order of the fields and shows a field named
    // __proto__ like any other.
    expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
  });

  it.each(decodingEngines)('refuses U+FFFE in a string with references %s', (_, decode) => {
    // JSON allows U+FFFE and XML does not, so parsing the string as JSON would not catch it. The
    // reference beside it makes sure a string that needs unescaping is checked too.
    expect(() => decode(result('["\uFFFE&amp;"]'))).toThrow('Character not allowed');
  });
});

describe('formatDeepObject', () => {
  // Fields are visited in depth-first order and a repeated name overwrites the value without
  // moving the key: in the third row c is first met as 1, ends as 3 and still precedes d. An empty
  // record has no fields to lift and leaves no trace, whereas null, 0 and false are kept as
  // values.
  it.each([
    // the last occurrence in depth-first order wins, both ways round
    [{ status: '1', reponse: { status: '0' } }, { status: '0' }],
    [{ reponse: { status: '0' }, status: '1' }, { status: '1' }],
    [
      { a: { b: { c: 1, d: 2 } }, c: 3 },
      { c: 3, d: 2 },
    ],
    // lists, absent values and their records stay as they are
    [
      { bkList: [{ x: { y: 1 } }], raison: null },
      { bkList: [{ x: { y: 1 } }], raison: null },
    ],
    [
      { vide: {}, n: 0, b: false },
      { n: 0, b: false },
    ],
  ])('flattens %j into %j', (record, expected) => {
    const flat = formatDeepObject(record);
    expect(flat).toEqual(expected);
    // toEqual pays no heed to the order of keys, so the order is compared separately.
    expect(Object.keys(flat)).toEqual(Object.keys(expected));
  });

  it('keeps a field named __proto__ as a plain field', () => {
    // Built with JSON.parse because it creates __proto__ as an own field; in an object literal the
    // same name would set the prototype instead.
    const flat = formatDeepObject(
      JSON.parse('{"a":{"__proto__":{"polluted":"oui"}},"__proto__":"x"}'),
    );
    // Needed beside the next check: had the inner record become the prototype, polluted would
    // still read "oui" through inheritance.
    expect(Object.getPrototypeOf(flat)).toBe(Object.prototype);
    expect(flat.polluted).toBe('oui');
    // Plainly assigning a string to __proto__ is silently ignored, so the descriptor is read to
    // prove that an own field holds "x".
    expect(Object.getOwnPropertyDescriptor(flat, '__proto__')?.value).toBe('x');
  });
});
