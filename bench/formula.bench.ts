// Formula evaluation speed: a realistic formula event, our evaluator against peer libraries and
// against JavaScript compiled from the same text, and the cold cost of a new expression.
// Run with `npm run bench:formula`. Not a test: it prints figures and checks nothing.
import { NativeModules } from 'react-native';
import jexl from 'jexl';
import { Parser } from 'expr-eval-fork';
import { compileExpression as filtrexCompile } from 'filtrex';
import {
  clearExpressionCache,
  compileExpression,
  evaluateExpression,
  sendEventResult,
  type CompiledExpression,
  type FormulaValue,
} from '../src/engine';

/**
 * Milliseconds in one day; the token dates below are shifted by multiples of it.
 */
const DAY = 86400000;
const RUN_MS = 300;

type Runner = (i: number) => unknown;

/** Calls of `run` per second, in batches until `ms` have passed (after a warm-up). */
function rate(run: Runner, ms = RUN_MS): number {
  // Counts truthy results so that each one is used. A result nobody reads could let the JavaScript
  // engine drop the call being timed.
  let sink = 0;
  // The clock is read once per 2,000 calls, which spreads its cost thinly. The price is overshoot:
  // the loop stops at the first batch end past `ms`, so a slow runner still makes 10,000 warm-up
  // calls and one full batch.
  const batch = 2000;
  for (let i = 0; i < batch * 5; i++) {
    sink += run(i) ? 1 : 0;
  }
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    // `i` restarts at 0 in each batch. Runners that take row `i % 64` go through the rows 31
    // times, then through rows 0 to 15 once more.
    for (let i = 0; i < batch; i++) {
      sink += run(i) ? 1 : 0;
    }
    calls += batch;
    elapsed = performance.now() - start;
  }
  // Reads `sink` after the timing so that it counts as used. It starts at 0 and only grows, so the
  // throw is never reached.
  if (sink < 0) {
    throw new Error('unreachable');
  }
  // Elapsed time is in milliseconds, hence the factor: 600,000 calls in 300 ms are 2,000 per
  // millisecond, or 2,000,000 per second.
  return (calls / elapsed) * 1000;
}

function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Rates from one million up are shown in millions: 2,500,000 gives "2.50 M/s" and 45,300 gives
 * "45.3 k/s".
 */
function fmt(n: number): string {
  return n >= 1e6 ? `${(n / 1e6).toFixed(2)} M/s` : `${(n / 1e3).toFixed(1)} k/s`;
}

// ----- 1. A realistic formula event -----

function formulaEvent() {
  // Read once, so that all relative dates share one base. The offsets keep each date on the same
  // side of today whenever the benchmark runs: `dueDate` is three days past, `endDate` 25 days
  // ahead.
  const now = Date.now();
  // The first ten characters of the ISO text are the UTC day, as in "2024-03-09".
  const date = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString().slice(0, 10);
  // Keeps the ISO text up to the seconds and replaces its milliseconds and "Z" with ".000+0000",
  // as in "2024-03-09T10:20:30.000+0000".
  const dateTime = (offsetDays: number) =>
    `${new Date(now + offsetDays * DAY).toISOString().slice(0, 19)}.000+0000`;
  // Name, value and type, in the order the mapping at the end unpacks them. Numbers and booleans
  // are given as text too, so reading them according to their type is part of the measured work.
  const tokens: [string, unknown, string][] = [
    ['firstName', 'Ada', 'STRING'],
    ['lastName', 'Lovelace', 'STRING'],
    ['email', 'ada.lovelace@example.org', 'STRING'],
    ['city', 'London', 'STRING'],
    ['country', 'France', 'STRING'],
    ['status', 'Open - pending', 'STRING'],
    ['phone', '+44 (20) 7946 0958', 'STRING'],
    [
      'notes',
      'Customer asked for a follow-up visit next week regarding the new installation.',
      'STRING',
    ],
    ['code', ' AB-1234 ', 'STRING'],
    ['region', 'southwest', 'STRING'],
    ['amount', '149.95', 'CURRENCY'],
    ['quantity', '12', 'NUMBER'],
    ['discount', '7.5', 'PERCENT'],
    ['tax', '20', 'PERCENT'],
    ['score', '83', 'NUMBER'],
    ['age', '36', 'NUMBER'],
    ['visits', '14', 'NUMBER'],
    ['rating', '4.5', 'NUMBER'],
    ['budget', '2500', 'CURRENCY'],
    ['limit', '20', 'NUMBER'],
    ['startDate', date(-40), 'DATE'],
    ['endDate', date(25), 'DATE'],
    ['birthDate', '1988-12-10', 'DATE'],
    ['dueDate', date(-3), 'DATE'],
    ['signedDate', date(-100), 'DATE'],
    ['createdAt', dateTime(-120), 'DATETIME'],
    ['updatedAt', dateTime(-1), 'DATETIME'],
    ['visitAt', dateTime(5), 'DATETIME'],
    ['isVip', 'true', 'BOOL'],
    ['isActive', 'false', 'BOOL'],
  ];
  // Result type and expression. A name inside `{!...}` has to match a token above; no formula here
  // refers to the result of another.
  const formulas: [string, string][] = [
    ['STRING', '{!firstName} + " " + {!lastName}'],
    ['STRING', 'LEFT({!firstName}, 1) + LEFT({!lastName}, 1)'],
    ['STRING', 'UPPER({!city})'],
    ['STRING', 'RIGHT({!email}, LEN({!email}) - FIND("@", {!email}))'],
    ['BOOL', 'CONTAINS(LOWER({!email}), "example")'],
    ['NUMBER', '{!amount} * {!quantity} * (1 - {!discount} / 100)'],
    ['NUMBER', 'FLOOR({!amount} * (1 + {!tax} / 100) * 100) / 100'],
    ['DATE', '{!startDate} + 30'],
    ['NUMBER', 'FLOOR(NOW() - {!createdAt})'],
    ['BOOL', '{!dueDate} < NOW() && {!status} != "Closed"'],
    ['STRING', '{!age} < 18 ? "minor" : {!age} < 65 ? "adult" : "senior"'],
    ['NUMBER', 'YEAR({!birthDate})'],
    ['NUMBER', 'CEILING(MONTH({!signedDate}) / 3)'],
    ['BOOL', 'WEEKDAY({!visitAt}) == 1 || WEEKDAY({!visitAt}) == 7'],
    ['BOOL', 'REGEX({!phone}, "[0-9 +()-]{7,}")'],
    ['STRING', 'SUBSTITUTE(TRIM({!code}), "-", "")'],
    ['BOOL', 'ISBLANK({!notes})'],
    ['STRING', '{!score} >= 90 ? "A" : {!score} >= 75 ? "B" : {!score} >= 50 ? "C" : "D"'],
    ['NUMBER', '{!budget} - {!amount} * {!quantity}'],
    ['BOOL', '{!budget} - {!amount} * {!quantity} < 0'],
    ['NUMBER', '{!isVip} ? {!discount} + 5 : {!discount}'],
    ['STRING', 'UPPER(LEFT({!region}, 3)) + "-" + TRIM({!code})'],
    ['NUMBER', '{!endDate} - {!startDate}'],
    ['DATE', '{!startDate} + ({!endDate} - {!startDate}) / 2'],
    ['DATETIME', '{!visitAt} + 7'],
    ['BOOL', 'NOW() - {!updatedAt} < 2'],
    ['STRING', 'LEFT("*****", FLOOR({!rating}))'],
    ['NUMBER', '{!visits} / ((NOW() - {!createdAt}) / 30 + 1)'],
    ['NUMBER', 'SQRT(ABS({!score}))'],
    ['NUMBER', 'LOG({!budget} + 1)'],
    ['BOOL', 'ISNUMBER({!code})'],
    ['NUMBER', 'VALUE(SUBSTITUTE({!code}, "AB-", "")) * 2'],
    ['BOOL', 'BEGINS({!status}, "Open")'],
    ['NUMBER', 'LEN({!city})'],
    ['STRING', '({!isActive} ? "Welcome back, " : "Hello, ") + {!firstName}'],
    ['BOOL', '{!quantity} <= {!limit} && {!quantity} > 0'],
    ['DATE', '{!signedDate} + 30 - DAY({!signedDate})'],
    ['NUMBER', 'FLOOR((NOW() - {!birthDate}) / 365.25)'],
    ['BOOL', '{!country} == "France"'],
    ['BOOL', 'REGEX({!email}, "[^@ ]+@[^@ ]+\\\\.[a-z]{2,}")'],
    ['STRING', '{!discount} + "%"'],
    ['NUMBER', 'LN({!rating})'],
    ['NUMBER', '{!amount} * {!tax} / 100'],
    ['DATE', '{!dueDate} - 2'],
    ['NUMBER', 'WEEKDAY({!dueDate})'],
    ['BOOL', 'YEAR({!signedDate}) == YEAR(NOW())'],
    ['STRING', 'LEN({!notes}) > 40 ? LEFT({!notes}, 40) + "..." : {!notes}'],
    ['BOOL', '{!isVip} && {!score} > 80 || {!visits} > 10'],
    ['BOOL', 'LOWER({!firstName}) == LOWER({!lastName})'],
    ['DATE', '{!createdAt}'],
  ];
  // Lists the token names of an expression in order of appearance, repeats included: the formula
  // testing `{!visitAt}` twice gives ["visitAt", "visitAt"]. `matchAll` throws without the `g`
  // flag.
  const used = (expression: string) => [...expression.matchAll(/\{!([^}]*)\}/g)].map(m => m[1]);
  return {
    flowName: 'Bench',
    globalTokens: tokens.map(([tokenName, tokenValue, tokenValueType]) => ({
      tokenName,
      tokenValue,
      tokenValueType,
    })),
    flowFormulas: formulas.map(([mValueType, mExpression], i) => ({
      mName: `f${i}`,
      mExpression,
      mTokenUsed: used(mExpression),
      mValueType,
    })),
  };
}

// ----- 2. Shared expressions in each library's spelling -----

interface Shared {
  ours: string;
  js: string;
  jexl: string;
  exprEval: string;
  filtrex: string;
}

/**
 * The five spellings of an entry must mean the same, or the rates compare different work.
 * `checkAgreement` compares `ours` with `js`; the three library spellings have to be kept in step
 * by hand. Upper-case `ABS` is a helper supplied below, while `abs` is the library's own.
 */
const SHARED: Shared[] = [
  {
    ours: '{!a} + {!b} * {!c} - {!d} / 2',
    js: 'a + b * c - d / 2',
    jexl: 'a + b * c - d / 2',
    exprEval: 'a + b * c - d / 2',
    filtrex: 'a + b * c - d / 2',
  },
  {
    ours: '({!a} + {!b}) * ({!c} - {!d}) / ({!e} + 1)',
    js: '(a + b) * (c - d) / (e + 1)',
    jexl: '(a + b) * (c - d) / (e + 1)',
    exprEval: '(a + b) * (c - d) / (e + 1)',
    filtrex: '(a + b) * (c - d) / (e + 1)',
  },
  {
    ours: '{!a} > {!b} && {!c} < {!d} || {!e} >= 10',
    js: 'a > b && c < d || e >= 10',
    jexl: 'a > b && c < d || e >= 10',
    exprEval: 'a > b and c < d or e >= 10',
    filtrex: 'a > b and c < d or e >= 10',
  },
  {
    ours: '{!a} > 50 ? {!b} * 2 : {!c} + 1',
    js: 'a > 50 ? b * 2 : c + 1',
    jexl: 'a > 50 ? b * 2 : c + 1',
    exprEval: 'a > 50 ? b * 2 : c + 1',
    filtrex: 'if a > 50 then b * 2 else c + 1',
  },
  {
    ours: 'ABS({!a} - {!b}) + ABS({!c} - {!d})',
    js: 'ABS(a - b) + ABS(c - d)',
    jexl: 'ABS(a - b) + ABS(c - d)',
    exprEval: 'abs(a - b) + abs(c - d)',
    filtrex: 'abs(a - b) + abs(c - d)',
  },
  {
    ours: '({!a} * 1.5 + {!b} * 2.5 + {!c} * 3.5) / ({!d} + {!e} + 1) > 2 ? {!a} : {!b}',
    js: '(a * 1.5 + b * 2.5 + c * 3.5) / (d + e + 1) > 2 ? a : b',
    jexl: '(a * 1.5 + b * 2.5 + c * 3.5) / (d + e + 1) > 2 ? a : b',
    exprEval: '(a * 1.5 + b * 2.5 + c * 3.5) / (d + e + 1) > 2 ? a : b',
    filtrex: 'if (a * 1.5 + b * 2.5 + c * 3.5) / (d + e + 1) > 2 then a else b',
  },
];

/**
 * This order fixes the columns of `ROWS` and the parameters of `jsFunction`. The "compiled JS"
 * engine passes `row[0]` to `row[4]` by position, so a new name needs a new argument there as
 * well.
 */
const NAMES = ['a', 'b', 'c', 'd', 'e'] as const;
// A few input rows, so that no engine sees the same values every time.
const ROWS = Array.from({ length: 64 }, (_, i) =>
  NAMES.map((_n, j) => ((i * 37 + j * 11) % 100) + 0.5),
);
/**
 * The same rows keyed by name, built ahead so that no timing includes it. Row 5 is { a: 85.5, b:
 * 96.5, c: 7.5, d: 18.5, e: 29.5 }; values run from 0.5 to 99.5, so no input is zero.
 */
const CONTEXTS = ROWS.map(row => Object.fromEntries(NAMES.map((n, j) => [n, row[j]])));
/**
 * The same objects under the type our evaluator takes, not copies.
 */
const RECORDS = CONTEXTS as Record<string, FormulaValue>[];
const COUNT = ROWS.length;

/**
 * `cached` does its preparation before returning, so `rate` times the returned runner alone.
 * `cold` does everything inside the timed call.
 */
interface Engine {
  name: string;
  /** A runner evaluating the compiled (cached) expression on row i. */
  cached(shared: Shared): Runner;
  /** Parse or compile a new text and evaluate it once. */
  cold(shared: Shared, salt: number): unknown;
}

/**
 * Makes a text new to any cache keyed by text while adding zero to the value. In a conditional the
 * addition joins the last branch: `a > 50 ? b * 2 : c + 1 + 1000 * 0`.
 */
function salted(text: string, salt: number): string {
  return `${text} + ${salt} * 0`;
}

// Globals are slow to reach inside the test sandbox: every engine gets its helpers as locals.
const abs = Math.abs;

const jexlInstance = new jexl.Jexl();
jexlInstance.addFunction('ABS', abs);
const exprParser = new Parser();

/**
 * Code built by `new Function` sees globals but not this module's variables, so `ABS` has to be a
 * parameter. Callers pass the five values in `NAMES` order and `abs` last.
 */
function jsFunction(text: string): (...args: unknown[]) => unknown {
  // The baseline only: JavaScript compiled from the expression text (never done by the engine).
  // eslint-disable-next-line no-new-func
  return new Function(...NAMES, 'ABS', `return (${text});`) as (...args: unknown[]) => unknown;
}

/**
 * For each row, the values in the order of `expression.tokens`, which is how `evaluate` receives
 * them. With tokens ["a", "c"], row 5 becomes [85.5, 7.5].
 */
function oursSlots(expression: CompiledExpression): FormulaValue[][] {
  return CONTEXTS.map(ctx => expression.tokens.map(name => ctx[name]));
}

/**
 * Order and names matter to the report: the first entry is taken as ours and the last as the
 * limit, and the peers are those whose names start with neither "ours" nor "compiled".
 */
const ENGINES: Engine[] = [
  {
    name: 'ours (compiled)',
    cached: shared => {
      const compiled = compileExpression(shared.ours);
      // A text that does not compile stops the benchmark here instead of being timed.
      if (!compiled.ok) {
        throw new Error(compiled.error);
      }
      const expression = compiled.expression;
      const slots = oursSlots(expression);
      return i => {
        const outcome = expression.evaluate(slots[i % COUNT]);
        return outcome.ok && outcome.value;
      };
    },
    cold: (shared, salt) => {
      const compiled = compileExpression(salted(shared.ours, salt));
      // `evaluateWith` takes values by name, so the cold figure includes finding them, unlike the
      // prepared slots of the cached runner.
      return compiled.ok && compiled.expression.evaluateWith(RECORDS[salt % COUNT]);
    },
  },
  {
    name: 'ours (by text)',
    // Hands over the text on each call, so the cost of getting from text to compiled expression
    // stays in this rate.
    cached: shared => i => {
      const outcome = evaluateExpression(shared.ours, RECORDS[i % COUNT]);
      return outcome.ok && outcome.value;
    },
    // Does nothing, which is why the cold section skips this engine by name.
    cold: () => undefined,
  },
  {
    name: 'jexl',
    cached: shared => {
      const expression = jexlInstance.compile(shared.jexl);
      return i => expression.evalSync(CONTEXTS[i % COUNT]);
    },
    cold: (shared, salt) =>
      jexlInstance.compile(salted(shared.jexl, salt)).evalSync(CONTEXTS[salt % COUNT]),
  },
  {
    name: 'expr-eval-fork',
    cached: shared => {
      const expression = exprParser.parse(shared.exprEval);
      return i => expression.evaluate(CONTEXTS[i % COUNT]);
    },
    cold: (shared, salt) =>
      exprParser.parse(salted(shared.exprEval, salt)).evaluate(CONTEXTS[salt % COUNT]),
  },
  {
    name: 'filtrex',
    cached: shared => {
      const fn = filtrexCompile(shared.filtrex);
      return i => fn(CONTEXTS[i % COUNT]);
    },
    cold: (shared, salt) => filtrexCompile(salted(shared.filtrex, salt))(CONTEXTS[salt % COUNT]),
  },
  {
    name: 'compiled JS (limit)',
    cached: shared => {
      const fn = jsFunction(shared.js);
      return i => {
        // Values go in by position, with no lookup by name, which suits a figure meant as the
        // upper limit.
        const row = ROWS[i % COUNT];
        return fn(row[0], row[1], row[2], row[3], row[4], abs);
      };
    },
    cold: (shared, salt) => {
      const row = ROWS[salt % COUNT];
      return jsFunction(salted(shared.js, salt))(row[0], row[1], row[2], row[3], row[4], abs);
    },
  },
];

/** Evaluations per second over the whole shared set: total calls over total time. */
function cachedRate(engine: Engine, ms = RUN_MS): number {
  // Adds the seconds one call of each expression takes, so slow expressions weigh more than in a
  // plain average: rates of 1 M/s and 3 M/s combine to 1.5 M/s, not 2.
  let seconds = 0;
  for (const shared of SHARED) {
    seconds += 1 / rate(engine.cached(shared), ms);
  }
  return SHARED.length / seconds;
}

/** Mean microseconds to read a new text and evaluate it once. */
function coldMicros(engine: Engine): number {
  const count = 300;
  // The salt grows with each text, so the 1,800 texts of one call all differ. The random start
  // makes it unlikely that a later call meets the same texts again.
  let salt = 1000 + Math.floor(Math.random() * 1e6);
  const start = performance.now();
  for (let n = 0; n < count; n++) {
    for (const shared of SHARED) {
      engine.cold(shared, salt++);
    }
  }
  // Milliseconds to microseconds, shared among 300 passes over six expressions: 90 ms in total is
  // 50 µs per text.
  return ((performance.now() - start) * 1000) / (count * SHARED.length);
}

/**
 * Compares our evaluator with plain JavaScript on row 5 before anything is timed. The equality is
 * strict, so even a rounding difference throws. The first expression gives 85.5 + 96.5 * 7.5 -
 * 18.5 / 2 = 800.
 */
function checkAgreement(): void {
  for (const shared of SHARED) {
    const ctx = CONTEXTS[5];
    const ours = evaluateExpression(shared.ours, RECORDS[5]);
    const js = jsFunction(shared.js)(...NAMES.map(n => ctx[n]), abs);
    if (!ours.ok || ours.value !== js) {
      throw new Error(`${shared.ours}: ours ${JSON.stringify(ours)}, JavaScript ${String(js)}`);
    }
  }
}

describe('formula evaluation benchmark', () => {
  // The main cached rounds alone take about 22 seconds (six engines, six expressions, 300 ms,
  // twice), warm-ups not counted; hence the ten-minute limit passed at the end.
  it('prints evaluation rates and ratios', () => {
    checkAgreement();
    print();
    print('Formula evaluation benchmark');
    print('============================');

    // 1. The realistic event, host answer stubbed out.
    const natives = NativeModules as Record<string, unknown>;
    // Kept so that the real entry can be put back once the event has been timed.
    const previous = natives.FlowManager;
    natives.FlowManager = { onEventResult: () => undefined };
    // Built once, outside the timing; the same object is sent each time.
    const event = formulaEvent();
    const eventsPerSecond = rate(() => sendEventResult('flowEvent', event));
    natives.FlowManager = previous;
    const formulaCount = event.flowFormulas.length;
    print(
      `Formula event (${formulaCount} formulas over ${event.globalTokens.length} global tokens) via sendEventResult:`,
    );
    print(`  ${fmt(eventsPerSecond)} events, ${fmt(eventsPerSecond * formulaCount)} formulas`);
    print();

    // 2. Cached evaluation of the shared set. Every engine runs once before any is measured,
    // so that all are measured in the same warmed (and shared-harness) state; best of two rounds.
    ENGINES.forEach(engine => cachedRate(engine, 50));
    // `rates` keeps the order of `ENGINES`, which the two index lookups below rely on.
    const rates = ENGINES.map(engine => ({
      name: engine.name,
      perSecond: Math.max(cachedRate(engine), cachedRate(engine)),
    }));
    const ours = rates[0].perSecond;
    const limit = rates[rates.length - 1].perSecond;
    print(`Cached evaluation, ${SHARED.length} shared expressions (evaluations per second):`);
    for (const r of rates) {
      print(
        `  ${r.name.padEnd(22)} ${fmt(r.perSecond).padStart(12)}   ours/this ${(ours / r.perSecond).toFixed(2)}`,
      );
    }
    const peers = rates.filter(r => !r.name.startsWith('ours') && !r.name.startsWith('compiled'));
    // Without a starting value `reduce` throws on an empty list, so at least one peer has to
    // remain after the filter.
    const fastest = peers.reduce((a, b) => (a.perSecond > b.perSecond ? a : b));
    print(
      `  ours/fastest peer (${fastest.name}): ${(ours / fastest.perSecond).toFixed(2)}  (target > 1)`,
    );
    print(`  ours/limit (compiled JS): ${(ours / limit).toFixed(2)}  (target >= 0.20, within 5x)`);
    print();

    // 3. Cold cost of a new expression.
    clearExpressionCache();
    print('Cold cost, read a new text and evaluate it once (microseconds):');
    for (const engine of ENGINES.filter(e => e.name !== 'ours (by text)')) {
      print(`  ${engine.name.padEnd(22)} ${coldMicros(engine).toFixed(1).padStart(10)} µs`);
    }
    // Drops the salted texts our engine compiled for the cold figures.
    clearExpressionCache();
    print();
  }, 600000);
});
