// Formula evaluation speed in plain Node (no test sandbox): our three paths against peer
// libraries and against JavaScript compiled from the same text, every engine given the same
// expressions and the same named context, in interleaved rounds.
// Run with `npm run bench:formula`; prints min and median per engine and a verdict per target.
import jexl from 'jexl';
import { Parser } from 'expr-eval-fork';
import { compileExpression as filtrexCompile } from 'filtrex';
import { NativeModules } from 'react-native';
import {
  compileExpression,
  evaluateExpression,
  sendEventResult,
  type FormulaValue,
} from '../src/engine';
import { EventTokens, evaluateFormula } from '../src/engine/formula/flowFormulas';
import { interleave, now, print, ratioOf, verdict, type Figure, figureOf } from './measure';

/**
 * Milliseconds in a day, 24 * 60 * 60 * 1000, the unit that `Date` arithmetic works in.
 */
const DAY = 86400000;
const ROUNDS = 9;
/**
 * These rounds run in full but `interleave` drops their figures, so each engine goes through 2 + 9
 * = 11 rounds and is judged on the last 9.
 */
const WARM_UP = 2;
// Evaluations per expression per round and engine.
const CALLS = 40000;

// ----- 1. A realistic formula event -----

function formulaEvent() {
  // One clock reading serves every token, so the gaps between dates stay fixed whatever the day:
  // `endDate` minus `startDate` is always 25 + 40 = 65 days.
  const today = Date.now();
  const date = (offsetDays: number) =>
    new Date(today + offsetDays * DAY).toISOString().slice(0, 10);
  // Keeps the first 19 characters of the ISO text, which cuts the milliseconds and the `Z`, then
  // adds a fixed suffix: `2024-05-01T08:30:15.123Z` becomes `2024-05-01T08:30:15.000+0000`.
  const dateTime = (offsetDays: number) =>
    `${new Date(today + offsetDays * DAY).toISOString().slice(0, 19)}.000+0000`;
  // Name, value and declared type. Numbers and booleans are given as text too, so turning them
  // into typed values is part of what the event measures.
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
  // Declared result type, then the expression. The position gives the name, `f0` onwards. Every
  // `{!name}` here must exist in `tokens`. With these values `{!budget} - {!amount} * {!quantity}`
  // is 2500 - 149.95 * 12 = 700.6, and a score of 83 misses the 90 step and lands on "B".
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
  // Lists names in order of appearance and keeps repeats: the `WEEKDAY` formula that mentions
  // `{!visitAt}` twice yields it twice. `matchAll` throws on a pattern without the `g` flag.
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
  /**
   * Values must appear as the single letters of `NAMES` and the only function available is `ABS`,
   * because `jsFunction` rewrites the letters and passes in nothing else.
   */
  js: string;
  jexl: string;
  exprEval: string;
  filtrex: string;
}

/**
 * The five spellings of an entry must mean the same, or `checkAgreement` stops the run. Row 5
 * holds a = 85.5, b = 96.5, c = 7.5, d = 18.5, e = 29.5, so the first entry gives 85.5 + 723.75 -
 * 9.25 = 800 in each engine.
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
 * The order fixes the columns of `ROWS`, and the letters must stay within the `[a-e]` pattern of
 * `jsFunction`. Row values run from 0.5 to 99.5 and are never zero, so the divisors in `SHARED`
 * cannot vanish.
 */
const NAMES = ['a', 'b', 'c', 'd', 'e'] as const;
// A few input rows, so that no engine sees the same values every time.
const ROWS = Array.from({ length: 64 }, (_, i) =>
  NAMES.map((_n, j) => ((i * 37 + j * 11) % 100) + 0.5),
);
/** The named context every engine reads: token name to value. */
const CONTEXTS: Record<string, number>[] = ROWS.map(row =>
  Object.fromEntries(NAMES.map((n, j) => [n, row[j]])),
);
/**
 * Runners wrap their call index by this count. 40000 calls over 64 rows make exactly 625 passes,
 * so every row weighs the same.
 */
const COUNT = ROWS.length;

/**
 * Takes the running call index and evaluates one expression on the matching row. Whatever an
 * engine does before it returns its runner stays outside the timed loop.
 */
type Runner = (i: number) => unknown;

const abs = Math.abs;
const jexlInstance = new jexl.Jexl();
// `ABS` is not built into jexl, so it is registered here with the same function that the `new
// Function` engine receives.
jexlInstance.addFunction('ABS', abs);
const exprParser = new Parser();

/** The limit: JavaScript compiled from the text, reading the same context object. */
function jsFunction(text: string): (ctx: Record<string, number>) => unknown {
  // The word boundaries limit the rewrite to lone letters: `ABS(a - b)` becomes `ABS(ctx.a -
  // ctx.b)`, with the function name left alone.
  const body = text.replace(/\b([a-e])\b/g, 'ctx.$1');
  // eslint-disable-next-line no-new-func
  const fn = new Function('ctx', 'ABS', `return (${body});`) as (
    ctx: Record<string, number>,
    a: typeof abs,
  ) => unknown;
  // Code made by `new Function` sees only globals and its own parameters, not this module's
  // constants, so `abs` is handed over on each call.
  return ctx => fn(ctx, abs);
}

const tokensOf = (text: string) => [...text.matchAll(/\{!([^}]*)\}/g)].map(m => m[1]);

/** The formula event's view of a context: global tokens as the host sends them, prepared once. */
const EVENT_TOKENS = CONTEXTS.map(
  ctx =>
    new EventTokens(
      NAMES.map(name => ({ tokenName: name, tokenValue: ctx[name], tokenValueType: 'NUMBER' })),
    ),
);

/** Each engine: a runner over the context rows for one shared expression. */
const ENGINES: Record<string, (shared: Shared) => Runner> = {
  'ours, app path': shared => {
    // Exactly the call the flow formula command makes for each formula of an event.
    const formula = {
      mName: 'f',
      mExpression: shared.ours,
      mTokenUsed: tokensOf(shared.ours),
      mValueType: 'NUMBER',
    };
    return i => {
      const outcome = evaluateFormula(formula, EVENT_TOKENS[i % COUNT]);
      // A missing or failed outcome turns into `false` here, which `checkAgreement` then compares
      // with the expected answer.
      return outcome && outcome.ok && outcome.value;
    };
  },
  'ours, by text': shared => i => {
    // The text and the named context are handed over on every call, so any work the engine does on
    // the text counts in its time.
    const outcome = evaluateExpression(shared.ours, CONTEXTS[i % COUNT]);
    return outcome.ok && outcome.value;
  },
  'ours, pre-compiled': shared => {
    const compiled = compileExpression(shared.ours);
    // Stops the benchmark on an expression that does not compile, and narrows the result type so
    // that `expression` can be read below.
    if (!compiled.ok) {
      throw new Error(compiled.error);
    }
    const expression = compiled.expression;
    // Values are laid out in the order of `expression.tokens`, one array per row. Looking them up
    // by name happens here once, so this engine's timed loop passes ready arrays.
    const slots: FormulaValue[][] = CONTEXTS.map(ctx => expression.tokens.map(name => ctx[name]));
    return i => {
      const outcome = expression.evaluate(slots[i % COUNT]);
      return outcome.ok && outcome.value;
    };
  },
  jexl: shared => {
    const expression = jexlInstance.compile(shared.jexl);
    return i => expression.evalSync(CONTEXTS[i % COUNT]);
  },
  'expr-eval-fork': shared => {
    const expression = exprParser.parse(shared.exprEval);
    return i => expression.evaluate(CONTEXTS[i % COUNT]);
  },
  filtrex: shared => {
    const fn = filtrexCompile(shared.filtrex);
    return i => fn(CONTEXTS[i % COUNT]);
  },
  'new Function (limit)': shared => {
    const fn = jsFunction(shared.js);
    return i => fn(CONTEXTS[i % COUNT]);
  },
};
/**
 * These must match keys of `ENGINES`, since they index the measured rounds. `new Function` is left
 * out because it serves as the limit, not as a rival.
 */
const PEERS = ['jexl', 'expr-eval-fork', 'filtrex'];

/**
 * Collects something from every result, so that the optimiser cannot treat the evaluations as
 * unused and drop them.
 */
let sink = 0;

/** Mean nanoseconds per evaluation over the shared set: one round of one engine. */
function nanosPerEvaluation(runners: Runner[]): number {
  let total = 0;
  for (const run of runners) {
    // The clock is read only around the whole loop of 40000 calls, which keeps the cost of reading
    // it out of the per-call figure.
    const start = now();
    for (let i = 0; i < CALLS; i++) {
      sink += run(i) ? 1 : 0;
    }
    total += now() - start;
  }
  // Milliseconds times 1e6 are nanoseconds, shared over all calls: 24 ms in total over 6
  // expressions of 40000 calls is 24e6 / 240000 = 100 ns.
  return (total * 1e6) / (CALLS * runners.length);
}

function checkAgreement(): void {
  for (const shared of SHARED) {
    // JavaScript's own answer on row 5 is the reference for every engine, itself included.
    const expected = jsFunction(shared.js)(CONTEXTS[5]);
    for (const [name, make] of Object.entries(ENGINES)) {
      const got = make(shared)(5);
      // Equality is exact, with no rounding margin. A `false` passes only where the reference is
      // falsy; on row 5 all six references are truthy (800, about -65.6, true, 193, 22 and 85.5),
      // so an evaluation that fails into `false` throws.
      if (got !== expected && !(got === false && !expected)) {
        throw new Error(`${name} answers ${String(got)} to ${shared.ours}, JavaScript ${expected}`);
      }
    }
  }
}

const fmtNs = (f: Figure) =>
  `${f.min.toFixed(1).padStart(8)} ns ${f.median.toFixed(1).padStart(8)} ns`;

function main(): void {
  // Runs before any timing, so no figures are printed for engines that disagree.
  checkAgreement();
  print();
  print('Formula evaluation benchmark (plain Node ' + process.version + ')');
  print('============================');
  // Each engine prepares its expressions once, and the same runners serve all rounds, so what the
  // warm-up rounds achieve carries over to the measured ones.
  const runners = Object.fromEntries(
    Object.entries(ENGINES).map(([name, make]) => [name, SHARED.map(make)]),
  );
  const rounds = interleave(
    Object.fromEntries(
      Object.keys(runners).map(name => [name, () => nanosPerEvaluation(runners[name])]),
    ),
    ROUNDS,
    WARM_UP,
  );
  print(
    `${SHARED.length} shared expressions over ${NAMES.length} named values, ` +
      `${ROUNDS} interleaved rounds after ${WARM_UP} warm-up rounds, ${CALLS} calls each:`,
  );
  print(`  ${'engine'.padEnd(22)} ${'min'.padStart(11)} ${'median'.padStart(11)}  per evaluation`);
  for (const name of Object.keys(rounds)) {
    print(`  ${name.padEnd(22)} ${fmtNs(figureOf(rounds[name]))}`);
  }
  // Picks the peer with the lowest median time; on a tie the one listed first in `PEERS` stays.
  const fastest = PEERS.reduce((a, b) =>
    figureOf(rounds[a]).median <= figureOf(rounds[b]).median ? a : b,
  );
  const app = rounds['ours, app path'];
  // `ratioOf` divides round by round and `verdict` judges the median. For speed the peer's time
  // goes on top: 200 ns against 80 ns is 2.5x and meets "at least 2". For time our own figure goes
  // on top, so lower is better.
  const targets = [
    verdict(
      `app path vs fastest peer (${fastest}), speed`,
      ratioOf(rounds[fastest], app),
      2,
      'atLeast',
    ),
    verdict(
      'app path vs new Function, time',
      ratioOf(app, rounds['new Function (limit)']),
      4,
      'atMost',
    ),
    verdict('by text vs app path, time', ratioOf(rounds['ours, by text'], app), 1.5, 'atMost'),
  ];
  print();
  targets.forEach(t => print(`  ${t.line}`));
  // Printed for information only: it is not among `targets` and cannot change the exit code.
  print(
    `  (pre-compiled vs fastest peer, speed: median ` +
      `${ratioOf(rounds[fastest], rounds['ours, pre-compiled']).median.toFixed(2)}x)`,
  );

  // The whole formula event, host answer stubbed out: preparing tokens, evaluating, formatting.
  const natives = NativeModules as Record<string, unknown>;
  // Must be in place before the first `sendEventResult` below, so that the host's side adds next
  // to nothing to the time.
  natives.FlowManager = { onEventResult: () => undefined };
  const event = formulaEvent();
  // With a single contender the rotation has no effect; `interleave` still supplies the collection
  // before each round, one discarded round and five kept ones.
  const events = interleave(
    {
      event: () => {
        const start = now();
        for (let i = 0; i < 2000; i++) {
          sendEventResult('flowEvent', event);
        }
        // Milliseconds times 1000 are microseconds, divided by the 2000 sends of the loop: 500 ms
        // gives 250 µs per event. Both 2000s must change together.
        return ((now() - start) * 1000) / 2000;
      },
    },
    5,
    1,
  ).event;
  const perEvent = figureOf(events);
  print();
  print(
    `Formula event of ${event.flowFormulas.length} formulas over ${event.globalTokens.length} ` +
      `global tokens via sendEventResult: min ${perEvent.min.toFixed(1)} µs, ` +
      `median ${perEvent.median.toFixed(1)} µs per event`,
  );
  print();
  // `sink` only ever grows, so this never prints; reading it here gives the sum a use.
  if (sink < 0) {
    print('unreachable');
  }
  // A missed target makes the command exit with 1. Setting the code instead of calling
  // `process.exit` lets pending output finish. The event timing has no target and does not count.
  process.exitCode = targets.every(t => t.met) ? 0 : 1;
}

main();
