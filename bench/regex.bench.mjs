// REGEX against hostile patterns: each pattern's time per evaluation at 40 and 4,000 characters,
// as a ratio to a plain pattern over the same text measured in the same rounds.
// Run with `npm run bench:regex` (it builds the library first). Prints figures, checks nothing.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { evaluateExpression } = require('../lib/commonjs/engine/formula/evaluator.js');

const ROUNDS = 7;
const BASELINE = '^[a-z]+$';
// Each one takes a backtracking engine exponential time on a text of "a"s ending in a mismatch.
const HOSTILE = [
  '(a+)+$',
  '^(\\w+\\s?)*$',
  '(a|a)*$',
  '(a|aa)+$',
  '^([a-zA-Z0-9_.+-]+)*@example\\.com$',
  '(.*a){12}',
];
const LENGTHS = [40, 4000];

/** Nanoseconds per evaluation of REGEX(text, pattern), over enough calls to last ~20 ms. */
function timeOne(pattern, text) {
  const bindings = { t: text, p: pattern };
  const expression = 'REGEX({!t}, {!p})';
  let calls = 1;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) {
      const outcome = evaluateExpression(expression, bindings);
      if (!outcome.ok || outcome.value !== false) {
        throw new Error(`${pattern} answered ${JSON.stringify(outcome)}`);
      }
    }
    const ns = Number(process.hrtime.bigint() - start);
    if (ns > 20e6 || calls > 1e6) {
      return ns / calls;
    }
    calls *= 2;
  }
}

const stats = values => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)] };
};
const micros = ns => (ns / 1000).toFixed(1).padStart(9);

const rows = [];
for (const length of LENGTHS) {
  const text = `${'a'.repeat(length - 1)}!`;
  // Warm-up: compile every pattern and let the engine settle.
  for (const pattern of [BASELINE, ...HOSTILE]) {
    timeOne(pattern, text);
  }
  const times = new Map([BASELINE, ...HOSTILE].map(p => [p, []]));
  const ratios = new Map(HOSTILE.map(p => [p, []]));
  for (let round = 0; round < ROUNDS; round++) {
    const base = timeOne(BASELINE, text);
    times.get(BASELINE).push(base);
    for (const pattern of HOSTILE) {
      const t = timeOne(pattern, text);
      times.get(pattern).push(t);
      ratios.get(pattern).push(t / base);
    }
  }
  for (const pattern of HOSTILE) {
    rows.push({
      pattern,
      length,
      time: stats(times.get(pattern)),
      ratio: stats(ratios.get(pattern)),
    });
  }
  rows.push({ pattern: BASELINE, length, time: stats(times.get(BASELINE)), ratio: null });
}

console.log(`REGEX on a text of "a"s ending in "!" (${ROUNDS} interleaved rounds, min / median):`);
console.log(
  `  ${'pattern'.padEnd(40)} ${'chars'.padStart(5)} ${'µs min'.padStart(9)} ${'µs med'.padStart(9)}  x baseline`,
);
for (const row of rows) {
  const ratio = row.ratio
    ? `${row.ratio.min.toFixed(1)} / ${row.ratio.median.toFixed(1)}`
    : 'baseline';
  console.log(
    `  ${row.pattern.padEnd(40)} ${String(row.length).padStart(5)} ${micros(row.time.min)} ${micros(row.time.median)}  ${ratio}`,
  );
}
for (const length of LENGTHS) {
  const worst = rows
    .filter(r => r.length === length && r.ratio)
    .reduce((a, b) => (a.time.median > b.time.median ? a : b));
  console.log(
    `Worst hostile case at ${length} characters: ${worst.pattern}  ${micros(worst.time.min).trim()} µs min, ${micros(worst.time.median).trim()} µs median`,
  );
}
const growth = HOSTILE.map(p => {
  const at = length => rows.find(r => r.pattern === p && r.length === length).time.median;
  return at(4000) / at(40);
});
console.log(
  `Time at 4,000 over time at 40 characters (100 is linear): ${Math.min(...growth).toFixed(0)} to ${Math.max(...growth).toFixed(0)}`,
);

// Host texts against the fixed markup checks: the linear checks against the backtracking
// patterns they replaced, on texts built to make those patterns rescan the rest of the text.
const { hasAnchorWithText, hasHtmlTag, stripHtml } = require('../lib/commonjs/settings/labels.js');
const HOST_CHECKS = [
  [
    'anchor in a label',
    t => hasAnchorWithText(t),
    t => /<a[^>]*>([^<]+)<\/a>/.test(t),
    n => '<a'.repeat(n / 2),
  ],
  [
    'tag in a warning',
    t => hasHtmlTag(t),
    t => /<\/?[a-z][\s\S]*>/i.test(t),
    n => '<a'.repeat(n / 2),
  ],
  [
    'trailing line breaks',
    t => stripHtml(t),
    t => t.replace(/\n+$/, ''),
    n => `${'\n'.repeat(n - 1)}x`,
  ],
];

/** Milliseconds of one call, the best of the rounds. */
function bestMillis(run, text) {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    run(text);
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
}

console.log(
  `Fixed checks of host texts (best of ${ROUNDS} rounds, ms): linear check / pattern it replaced`,
);
for (const [name, check, pattern, make] of HOST_CHECKS) {
  const cells = [5000, 50000].map(n => {
    const text = make(n);
    return `${n} chars ${bestMillis(check, text).toFixed(3)} / ${bestMillis(pattern, text).toFixed(1)}`;
  });
  console.log(`  ${name.padEnd(22)} ${cells.join('   ')}`);
}
