/*
 * Exercises the compiled-formula cache through the evaluator's exports, using object identity to
 * tell a reused result from a recompiled one. The cache outlives a single call, so it is emptied
 * before each test to keep entries from leaking between them.
 */
import {
  EXPRESSION_CACHE_CHARACTERS,
  clearExpressionCache,
  compileExpression,
  evaluateExpression,
  expressionCacheUsage,
} from './evaluator';

beforeEach(clearExpressionCache);

describe('the expression cache', () => {
  it('keeps a working set of 5,000 distinct formulas without recompiling them', () => {
    const texts = Array.from({ length: 5000 }, (_, i) => `LEN({!a}) + ${i}`);
    const first = texts.map(compileExpression);
    let recompiled = 0;
    for (let round = 0; round < 3; round++) {
      texts.forEach((text, i) => {
        recompiled += compileExpression(text) === first[i] ? 0 : 1;
        expect(evaluateExpression(text, { a: 'ab' })).toEqual({ ok: true, value: 2 + i });
      });
    }
    expect(recompiled / (texts.length * 3)).toBeLessThan(0.05);
  });

  it('evicts the least recently used formula, not the one in use', () => {
    const kept = compileExpression('1 + 1');
    // The loop starts at 1, so it never compiles this text again and the entry can age out.
    const unused = compileExpression('0 * 2');
    for (let i = 1; i < 20000; i++) {
      compileExpression(`${i} * 2`);
      // Used all along, so it never becomes the oldest.
      expect(compileExpression('1 + 1')).toBe(kept);
    }
    expect(compileExpression('0 * 2')).not.toBe(unused);
  });

  it('bounds the total length of the texts it keeps, whatever the host sends', () => {
    for (let i = 0; i < 400; i++) {
      // Each text has nearly 20,000 characters and sums i, 4,990 ones and a final 1, hence i +
      // 4991.
      const text = `${i} + ${'1 + '.repeat(4990)}1`;
      expect(evaluateExpression(text)).toEqual({ ok: true, value: i + 4991 });
      const usage = expressionCacheUsage();
      expect(usage.weight).toBeLessThanOrEqual(EXPRESSION_CACHE_CHARACTERS);
    }
    expect(expressionCacheUsage().entries).toBeGreaterThan(40);
  });
});
