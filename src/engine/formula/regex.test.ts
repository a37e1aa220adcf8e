/*
 * Compares the REGEX formula function with the JavaScript engine's own RegExp. The same subject
 * and pattern go through evaluateExpression on one side and through exec plus a length check on
 * the other, and the answers must be equal, first for a fixed table and then for random patterns
 * glued together by fast-check. The later tests run the evaluator alone, on patterns that are
 * costly to backtrack, unsupported, malformed or oversized, and on how a failing rule surfaces in
 * validation.
 */
import fc from 'fast-check';
import { labels } from '../../settings/labels';
import { evaluateExpression } from './evaluator';
import { validation } from './flowFormulas';
import { MAX_PATTERN_SIZE } from './patternSyntax';

/**
 * Subject and pattern are bound as token values instead of being written into the expression, so
 * their quotes and backslashes need no formula escaping.
 */
const regex = (subject: unknown, pattern: unknown) =>
  evaluateExpression('REGEX({!s}, {!p})', { s: subject as string, p: pattern as string });

/** What the backtracking engine answers for a pattern that is safe to hand it. */
function ecmascript(subject: string, pattern: string): boolean {
  // exec yields the one match the engine prefers, which counts when it spans the whole subject.
  // For a|ab on "ab" that match is "a", length 1 against 2, so the answer is false although the
  // second branch would fit.
  const match = new RegExp(pattern).exec(subject);
  return match !== null && match[0].length === subject.length;
}

describe('REGEX keeps the meaning of ECMAScript patterns', () => {
  it.each<[string, string[]]>([
    ['[a-z0-9]+', ['abc123', 'abc-1', '']],
    ['a|ab', ['a', 'ab']],
    ['(a|ab)(c|bcd)', ['abcd', 'abc', 'ac']],
    ['a+?', ['a', 'aaa']],
    ['a*?b', ['aab', 'b']],
    ['^\\d{3}-\\d{4}$', ['555-1234', '5555-1234']],
    ['\\w+', ['héllo', 'hello_1']],
    ['\\bfoo\\b.*', ['foo bar', 'foobar']],
    ['a\\s+b', ['a \u00a0\ufeff\u2028b', 'a\u200bb', 'a\tb']],
    ['a\\S+b', ['axyb', 'a\u00a0b', 'a\u3000b']],
    ['[\\s\\d]+', ['1 2\u20283', '1x2']],
    ['a[^\\S]b', ['a\u00a0b', 'axb']],
    ['a.b', ['axb', 'a\nb', 'a\rb', 'a\u2028b', 'a\u2029b', 'a\u0085b']],
    ['[^]+', ['a\nb']],
    ['a[]', ['a']],
    ['\\x41\\u0042\\cJ', ['AB\n']],
    ['\\u{2}', ['uu', 'u{2}']],
    ['\\uD83D\\uDE00', ['😀']],
    ['a{', ['a{']],
    ['a{,2}', ['a{,2}', 'aa']],
    ['x{2,3}', ['xx', 'xxxx']],
    ['[\\b]', ['\b', 'b']],
    ['\\z\\A\\Q', ['zAQ']],
    ['\\p{L}', ['p{L}', 'é']],
    ['[[:alpha:]]+', ['[:al', 'abc']],
    ['(?<year>\\d{4})-\\d\\d', ['2024-01']],
    ['(?:ab)+', ['abab', 'aba']],
    ['\\0', ['\0']],
    ['\\/\\.\\*', ['/.*']],
    ['[\\1]', ['\u0001']],
    ['[\\s-x]+', ['x- ', 'y']],
    ['[a-\\d]+', ['a-1', 'b']],
    ['[\\w-.]+', ['a-.b', 'a,b']],
    ['^[\\w.+-]+@[\\w-]+\\.[\\w.-]+$', ['ada@example.com', 'ada@example', 'a b@x.io']],
  ])('%p answers as the browser engine does', (pattern, subjects) => {
    for (const subject of subjects) {
      // The subject sits in both arrays so that a failed comparison shows which text of the row
      // broke.
      expect([subject, regex(subject, pattern)]).toEqual([
        subject,
        { ok: true, value: ecmascript(subject, pattern) },
      ]);
    }
  });
});

// Pieces of ECMAScript pattern syntax, glued at random into short patterns that are safe to
// run on the backtracking engine too.
const PIECES = [
  ...['a', 'b', 'A', '1', ' ', '-', '.', '^', '$', '|', '(', ')', '(?:', '(?<n>', '{', '}', ']'],
  ...['*', '+', '?', '*?', '+?', '{2}', '{1,2}', '{0,}', '{,2}'],
  ...['\\d', '\\w', '\\s', '\\S', '\\b', '\\B', '\\.', '\\/', '\\-', '\\x41', '\\u0061', '\\u{2}'],
  ...['\\n', '\\t', '\\v', '\\0', '\\cJ', '\\c', '\\z', '\\p{L}', '\\x4'],
  ...['[ab]', '[^a]', '[a-c]', '[a-]', '[]', '[^]', '[\\b]', '[\\s\\d]', '[\\w-]', '[\\d-z]'],
  ...['[^\\S]', '[[:a:]]', '[\\u0061-c]'],
];
const SUBJECT_CHARACTERS = ['a', 'b', 'A', '1', ' ', '-', '.', '_', '\n', '\u00a0', '\u2028'];

it('agrees with the browser engine on generated patterns and texts', () => {
  const pattern = fc.array(fc.constantFrom(...PIECES), { minLength: 1, maxLength: 7 });
  const subject = fc.array(fc.constantFrom(...SUBJECT_CHARACTERS), { minLength: 1, maxLength: 6 });
  // The fixed seed draws the same cases on each run, so a failure can be reproduced.
  fc.assert(
    fc.property(pattern, subject, (pieces, characters) => {
      const source = pieces.join('');
      const text = characters.join('');
      // Texts of white space alone are discarded and replaced by another draw, so the property
      // says nothing about them.
      fc.pre(text.trim() !== '');
      let native: boolean | 'invalid';
      try {
        native = ecmascript(text, source);
      } catch {
        // RegExp throws on a pattern it cannot parse, such as a lone "(". REGEX must then fail as
        // well, with whatever message.
        native = 'invalid';
      }
      const ours = regex(text, source);
      expect([source, text, ours.ok ? ours.value : 'invalid']).toEqual([source, text, native]);
    }),
    { numRuns: 4000, seed: 15 },
  );
});

describe('REGEX never backtracks', () => {
  // The list is split at spaces, so a pattern added here must write a space as \s.
  const hostile =
    '(a+)+$ ^(\\w+\\s?)*$ (a|a)*$ (a|aa)+$ ^([a-zA-Z0-9_.+-]+)*@x\\.com$ (.*a){12}'.split(' ');

  it.each(hostile)('%p against 40-character texts ending in a mismatch answers false', pattern => {
    // Both texts are 39 characters plus "!". (.*a){12} does find a match in the first one, but it
    // stops before the "!", so the whole-text rule makes it false.
    for (const subject of ['a'.repeat(39) + '!', 'ab '.repeat(13) + '!']) {
      expect(regex(subject, pattern)).toEqual({ ok: true, value: false });
    }
  });

  it.each([
    ['(a)\\1', 'a backreference'],
    ['(?<x>a)\\k<x>', 'a backreference'],
    ['(?=a)a', 'a lookahead'],
    ['a(?!b)', 'a lookahead'],
    ['(?<=a)b', 'a lookbehind'],
    ['(?<!a)b', 'a lookbehind'],
  ])('%p fails, naming %s', (pattern, feature) => {
    // The 0 is no index into the pattern: in a(?!b) the lookahead starts at 1.
    expect(regex('aa', pattern)).toEqual({
      ok: false,
      error: `REGEX pattern uses ${feature}, which is not supported at 0`,
    });
  });

  it.each([
    ['a flag group', '(?i)a'],
    ['a double repeat', 'a**'],
    ['an open group', '(a'],
    ['a stray parenthesis', 'a)'],
    ['an open class', '[a'],
    ['a trailing backslash', 'a\\'],
    ['a huge nested repeat', '(a{500}){500}'],
    ['a huge literal', 'x'.repeat(MAX_PATTERN_SIZE + 1)],
  ])('%s is refused before it can cost time or memory', (_, pattern) => {
    // Either wording passes, so a row does not pin which of the two reasons applies.
    expect(regex('a', pattern)).toMatchObject({
      ok: false,
      error: expect.stringMatching(/^REGEX pattern is (invalid|too large) at 0$/),
    });
  });

  it('gives a validation rule with a backtracking-only pattern the validation-failure label', () => {
    const fields = [
      {
        fieldName: 'Serial',
        fieldType: 'STRING',
        visible: true,
        validation: {
          rule: 'REGEX({!Serial}, "(\\\\w)\\\\1")',
          ruleTokens: ['Serial'],
          errorMsg: 'Serial is wrong',
          errorMsgTokens: [],
        },
      },
    ];
    // The label replaces the rule's own errorMsg, because the rule failed to evaluate.
    expect(validation(fields, { Serial: 'aa' }, [])).toEqual([{ Serial: labels.validationError }]);
  });
});
