/*
 * Checks that unescapePredefined decodes text holding only the five predefined entities, undoes
 * escapeXml, and returns undefined as soon as another kind of & appears.
 */
import { escapeXml, unescapePredefined } from './xmlText';

describe('unescapePredefined', () => {
  it.each([
    ['', ''],
    ['sans référence', 'sans référence'],
    ['&quot;a&quot; &lt;b&gt; l&apos;île &amp; c', '"a" <b> l\'île & c'],
    // The & an &amp; gives starts no reference.
    ['&amp;lt; &amp;quot; &amp;amp;', '&lt; &quot; &amp;'],
    ['&quot;&quot;&amp;&amp;', '""&&'],
  ])('reads %j as %j', (text, expected) => {
    expect(unescapePredefined(text)).toBe(expected);
  });

  it('gives back what escapeXml wrote', () => {
    // The text already holds &amp;, which escapeXml turns into &amp;amp;; reading must undo one
    // level only. The &#38; passes because its & is escaped too, whereas unescaped it would give
    // undefined.
    const text = `{"a":"x & y < z > w 'v' &amp; &#38;"}`;
    expect(unescapePredefined(escapeXml(text))).toBe(text);
  });

  it.each([
    ['a bare &', 'a & b'],
    ['an & before a quote', '&&quot;'],
    ['a character reference', 'caf&#233;'],
    ['a hexadecimal reference', '&#x26;'],
    ['an unknown entity', '&nbsp;'],
    ['an &amp without its semicolon', 'a &amp b'],
    ['a & at the very end', 'fin&'],
  ])('leaves %s to a full reading', (_, text) => {
    expect(unescapePredefined(text)).toBeUndefined();
  });
});
