/*
 * Pins how the five markup entities are decoded and escaped. The table covers plain entities,
 * double escaping, entities that must pass through untouched and the empty text, while the escaper
 * is checked against a literal result and by a round trip through the decoder.
 */
import { decodeHtmlEntities, escapeHtml } from './htmlEntities';

describe('decodeHtmlEntities', () => {
  it.each([
    ['&quot;a&quot;', '"a"'],
    ['it&#39;s', "it's"],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a &amp; b', 'a & b'],
    // "&amp;" goes last: an escaped entity comes out one level less escaped, not decoded twice.
    ['&amp;quot;', '&quot;'],
    ['&amp;lt;', '&lt;'],
    ['&nbsp;&copy;&#38;', '&nbsp;&copy;&#38;'],
    ['', ''],
  ])('%j becomes %j', (text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});

describe('escapeHtml', () => {
  it('escapes the five markup characters and decodes back to the same text', () => {
    const text = `<a href="x">'&'</a>`;
    expect(escapeHtml(text)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    expect(decodeHtmlEntities(escapeHtml(text))).toBe(text);
  });
});
