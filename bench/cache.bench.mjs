// The expression cache under hostile sizes: heap kept per cached entry, total heap kept whatever
// the host sends, and the cost of a formula event of 5,000 distinct formulas against one of 500.
// Run with `npm run bench:cache` (it builds the library first). Prints figures, checks nothing.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const {
  clearExpressionCache,
  compileExpression,
  evaluateExpression,
  expressionCacheUsage,
} = require('../lib/commonjs/engine/formula/evaluator.js');
const { clearPatternCache } = require('../lib/commonjs/engine/formula/linearPattern.js');

// Single events are short: many rounds, each one event of each size, after a warm-up.
const ROUNDS = 41;
const gc = globalThis.gc;
if (!gc) {
  throw new Error('run with --expose-gc');
}

function heapUsed() {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** Heap kept by the cache after compiling the texts, with the texts themselves not counted. */
function retained(texts) {
  clearExpressionCache();
  const before = heapUsed();
  for (const text of texts) {
    compileExpression(text);
  }
  const after = heapUsed();
  const usage = expressionCacheUsage();
  clearExpressionCache();
  return { bytes: after - before, ...usage };
}

const mb = bytes => `${(bytes / 1e6).toFixed(1)} MB`;
const kinds = [
  [
    'short formulas',
    8192,
    i => `ISBLANK({!x}) ? 0 : LEN({!Name}) > ${i} ? UPPER({!Name}) : "none"`,
  ],
  ['dense 19,990-character sums', 200, i => `${i}${' + 1'.repeat(4997)}`.slice(0, 19990)],
  [
    '19,990-character text functions',
    200,
    i => `LEN("${i}")${' + LEN({!a})'.repeat(1664)}`.slice(0, 19990),
  ],
];
console.log('Heap kept by the expression cache (texts alone not counted):');
for (const [name, count, make] of kinds) {
  const texts = Array.from({ length: count }, (_, i) => make(i));
  const textBytes = texts.reduce((sum, t) => sum + t.length * 2, 0);
  const { bytes, entries, weight } = retained(texts);
  const kept = Math.max(0, bytes);
  console.log(
    `  ${name.padEnd(34)} ${String(count).padStart(5)} sent, ${String(entries).padStart(5)} kept, ${String(weight).padStart(8)} characters, ${mb(kept).padStart(9)} kept (${(kept / entries).toFixed(0)} bytes per entry; texts ${mb(textBytes)})`,
  );
}

/** Heap kept by the compiled-pattern cache after REGEX has used each pattern once. */
function patternHeap(patterns) {
  clearPatternCache();
  evaluateExpression('REGEX("ab", {!p})', { p: 'a' });
  const before = heapUsed();
  for (const p of patterns) {
    evaluateExpression('REGEX("ab", {!p})', { p });
  }
  const after = heapUsed();
  clearPatternCache();
  return after - before;
}

console.log('Heap kept by the compiled-pattern cache (64 patterns, 100,000 steps at most):');
for (const [name, count, make] of [
  ['e-mail-like patterns', 200, i => `^[\\w.+-]+@x${i}[\\w-]+\\.[\\w.-]+$`],
  ['largest patterns (19,000 steps)', 50, i => `${'(?:a{1000})'.repeat(19)}b${i}`],
]) {
  const patterns = Array.from({ length: count }, (_, i) => make(i));
  console.log(
    `  ${name.padEnd(34)} ${String(count).padStart(5)} sent, ${mb(Math.max(0, patternHeap(patterns))).padStart(9)} kept`,
  );
}

/** Nanoseconds of one event: every formula compiled (from the cache when kept) and evaluated. */
function eventTime(expressions) {
  const bindings = { Name: 'Ada Lovelace', Count: 3 };
  const start = process.hrtime.bigint();
  for (const text of expressions) {
    compileExpression(text).expression.evaluateWith(bindings);
  }
  return Number(process.hrtime.bigint() - start);
}

const formulas = n =>
  Array.from({ length: n }, (_, i) => `LEN({!Name}) + {!Count} * ${i} > ${i % 7} ? "a${i}" : "b"`);
const small = formulas(500);
const large = formulas(5000);
clearExpressionCache();
for (let i = 0; i < 20; i++) {
  eventTime(small);
  eventTime(large);
}
const firstSeen = new Map(large.map(t => [t, compileExpression(t)]));
const ratios = [];
const smallTimes = [];
const largeTimes = [];
for (let round = 0; round < ROUNDS; round++) {
  const s = eventTime(small);
  const l = eventTime(large);
  smallTimes.push(s);
  largeTimes.push(l);
  ratios.push(l / s);
}
const recompiled = large.filter(t => compileExpression(t) !== firstSeen.get(t)).length;
const stats = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], sorted[Math.floor(sorted.length / 2)]];
};
const ms = ns => (ns / 1e6).toFixed(2);
const [smallMin, smallMedian] = stats(smallTimes);
const [largeMin, largeMedian] = stats(largeTimes);
const [ratioMin, ratioMedian] = stats(ratios);
console.log(`Formula events, warm (${ROUNDS} interleaved rounds, min / median):`);
console.log(`  500 formulas    ${ms(smallMin)} / ${ms(smallMedian)} ms`);
console.log(`  5,000 formulas  ${ms(largeMin)} / ${ms(largeMedian)} ms`);
console.log(`  5,000 over 500: ${ratioMin.toFixed(1)} / ${ratioMedian.toFixed(1)}  (target <= 11)`);
console.log(
  `  recompiled at 5,000 after the rounds: ${((100 * recompiled) / large.length).toFixed(1)} %  (target < 5 %)`,
);
