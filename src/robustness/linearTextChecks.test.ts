/*
 * Holds the label checks and the number pattern against reference regular expressions: for each
 * generated text both must give the same result. The texts are short and built from characters the
 * patterns react to, and the fixed seed repeats the same cases.
 */
import fc from 'fast-check';
import { createNumberFormat } from '../fields/number/numberFormat';
import { hasAnchorWithText, hasHtmlTag, stripHtml } from '../settings/labels';

// The patterns these checks stand for: safe to run on short texts, quadratic on long ones.
const ANCHOR = /<a[^>]*>([^<]+)<\/a>/;
const HTML_TAG = /<\/?[a-z][\s\S]*>/i;
/**
 * The order matters: trailing line breaks go before the remaining tags do. So "x<br></p>" becomes
 * "x", while "x<br><b>" keeps its line break.
 */
const stripped = (text: string) =>
  text
    .replace(/<br>|<\/p>|<\/ul>|<\/li>|<\/ol>|<\/div>/g, '\n')
    .replace(/\n+$/, '')
    .replace(/<\/?[^<>]+>/g, '');
/**
 * The separator is escaped, so "." matches only a point. Unfinished input such as "-" or an empty
 * text is accepted.
 */
const accepted = (decimal: string) =>
  new RegExp(`^-?(0|[1-9]\\d*)?(${decimal.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')}\\d*)?(\\d*)$`);

// Texts made of the characters that matter to the patterns, so that the cases hit every branch.
const markup = fc
  .array(
    fc.constantFrom('<', '>', '/', 'a', 'A', 'b', ' ', '\n', '</a>', '<a', '<br>', '</p>', 'x'),
    {
      maxLength: 14,
    },
  )
  .map(parts => parts.join(''));
const numeric = fc
  .array(fc.constantFrom('-', '0', '1', '5', '.', ',', 'x', ' '), { maxLength: 10 })
  .map(parts => parts.join(''));

describe('checks of host texts that take linear time', () => {
  it('agree with the patterns they replace', () => {
    fc.assert(
      fc.property(markup, text => {
        expect(hasAnchorWithText(text)).toBe(ANCHOR.test(text));
        expect(hasHtmlTag(text)).toBe(HTML_TAG.test(text));
        expect(stripHtml(text)).toBe(text ? stripped(text) : text);
      }),
      { numRuns: 3000, seed: 15 },
    );
  });

  it.each(['.', ','])('accept the same numbers with the separator %p', decimal => {
    const format = createNumberFormat({ decimalSeparator: decimal, groupingSeparator: ' ' });
    fc.assert(
      fc.property(numeric, text => {
        expect(format.acceptPattern.test(text)).toBe(accepted(decimal).test(text));
      }),
      { numRuns: 3000, seed: 15 },
    );
  });
});
