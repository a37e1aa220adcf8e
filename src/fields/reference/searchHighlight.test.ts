/*
 * Checks the highlighting of search terms twice: with random strings, where the term is planted
 * between two others, and with a table of fixed cases for letter case, special characters and
 * missing terms.
 */
import fc from 'fast-check';
import { _sanitizeSearchInput, highlightParts } from './searchHighlight';

describe('the search term as a pattern', () => {
  it('matches any term literally and never fails', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (before, term, after) => {
        const text = before + term + after;
        const pattern = new RegExp(_sanitizeSearchInput(term), 'i');
        expect(pattern.test(text)).toBe(true);
        if (term !== '') {
          const parts = highlightParts(text, term);
          // A null answer also fails here, since null is not the text; the check therefore proves
          // both that the term was found and that no character was lost.
          expect(parts && parts.before + parts.match + parts.after).toBe(text);
        }
      }),
    );
  });

  it.each<[string, unknown, ReturnType<typeof highlightParts>]>([
    ['Acme', 'cm', { before: 'A', match: 'cm', after: 'e' }],
    ['Bacon', 'AC', { before: 'B', match: 'ac', after: 'on' }],
    ['a+b (c)', '(c', { before: 'a+b ', match: '(c', after: ')' }],
    ['Zed', 'x', null],
    ['Zed', '', null],
    ['Zed', null, null],
  ])('%s with %j', (text, term, parts) => {
    expect(highlightParts(text, term)).toEqual(parts);
  });
});
