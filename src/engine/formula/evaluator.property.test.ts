/*
 * Checks the evaluator against an independent answer computed from the same random tree. `write`
 * turns a tree into text for the evaluator, while `reference` walks the tree directly, so a
 * misread precedence or escape shows up as a different value. Both sides take token values from
 * the same `bindings` map. A second property feeds in damaged or random text and checks only that
 * a well-formed outcome comes back.
 */
import fc from 'fast-check';
import { evaluateExpression } from './evaluator';
import type { FormulaValue } from './values';

// Expressions of the operator part of the language, generated as trees, written out as text,
// and evaluated both by the evaluator and by JavaScript's own operators on the same tree.

type Binary =
  '||' | '&&' | '==' | '!=' | '===' | '!==' | '<' | '<=' | '>' | '>=' | '+' | '-' | '*' | '/' | '%';
/**
 * A number keeps its spelling, so forms such as `.5` or `3e-2` reach the evaluator as generated. A
 * text holds the raw value; escapes are added only when it is written.
 */
type Tree =
  | { kind: 'number'; text: string }
  | { kind: 'text'; value: string; quote: '"' | "'" }
  | { kind: 'keyword'; word: 'true' | 'false' | 'null' }
  | { kind: 'token'; name: string }
  | { kind: 'unary'; op: '!' | '-' | '+'; arg: Tree }
  | { kind: 'binary'; op: Binary; left: Tree; right: Tree }
  | { kind: 'cond'; test: Tree; then: Tree; otherwise: Tree };

/**
 * A higher number binds tighter. The keys also feed the tree generator, so an operator added here
 * is generated at once and needs its own case in `reference`.
 */
const PRECEDENCE: Record<Binary, number> = {
  '||': 1,
  '&&': 2,
  '==': 3,
  '!=': 3,
  '===': 3,
  '!==': 3,
  '<': 4,
  '<=': 4,
  '>': 4,
  '>=': 4,
  '+': 5,
  '-': 5,
  '*': 6,
  '/': 6,
  '%': 6,
};
const TOKENS = ['t0', 't1', 't2', 'a b'];

// Texts whose number reading is the same in JavaScript (no hexadecimal or Infinity spellings).
const textChars = fc.constantFrom(...'0123456789 .e-+acz"\'\\$\n'.split(''));
const numberText = fc.oneof(
  fc.nat(1000).map(String),
  fc.tuple(fc.nat(99), fc.nat(999)).map(([i, f]) => `${i}.${f}`),
  fc
    .tuple(fc.integer({ min: 1, max: 9 }), fc.integer({ min: -3, max: 3 }))
    .map(([m, e]) => `${m}e${e}`),
  fc.nat(99).map(f => `.${f}`),
);

/**
 * At the depth limit `oneof` falls back to its first alternative, so `leaf` has to stay first for
 * the recursion to end.
 */
const { tree } = fc.letrec<{ tree: Tree; leaf: Tree }>(tie => ({
  tree: fc.oneof(
    { maxDepth: 5, depthIdentifier: 'tree' },
    tie('leaf'),
    fc.record({
      kind: fc.constant('unary' as const),
      op: fc.constantFrom('!', '-', '+'),
      arg: tie('tree'),
    }),
    fc.record({
      kind: fc.constant('binary' as const),
      op: fc.constantFrom(...(Object.keys(PRECEDENCE) as Binary[])),
      left: tie('tree'),
      right: tie('tree'),
    }),
    fc.record({
      kind: fc.constant('cond' as const),
      test: tie('tree'),
      then: tie('tree'),
      otherwise: tie('tree'),
    }),
  ),
  leaf: fc.oneof(
    numberText.map(text => ({ kind: 'number' as const, text })),
    fc
      .tuple(fc.array(textChars, { maxLength: 6 }), fc.constantFrom('"' as const, "'" as const))
      .map(([chars, quote]) => ({ kind: 'text' as const, value: chars.join(''), quote })),
    fc
      .constantFrom('true' as const, 'false' as const, 'null' as const)
      .map(word => ({ kind: 'keyword' as const, word })),
    fc.constantFrom(...TOKENS).map(name => ({ kind: 'token' as const, name })),
  ),
}));

const tokenValue: fc.Arbitrary<FormulaValue> = fc.oneof(
  fc.string({ maxLength: 4, unit: textChars }),
  fc.integer({ min: -5, max: 5 }),
  fc.double({ noDefaultInfinity: false }),
  fc.boolean(),
  fc.constantFrom(null, undefined, NaN, '', ' 7 '),
);
/**
 * Each token is always bound, even when its value is undefined, so an unknown-token failure cannot
 * occur for these trees.
 */
const bindings = fc
  .tuple(...TOKENS.map(() => tokenValue))
  .map(values => new Map(TOKENS.map((name, i) => [name, values[i]])));

/**
 * Escapes only the quote in use and leaves the other one bare: the value `a"$` becomes `"a\"\$"`
 * in double quotes but `'a"\$'` in single ones.
 */
function quoted(value: string, quote: string): string {
  const body = value.replace(/[\\"'$\n]/g, c =>
    c === '\n' ? '\\n' : c === '$' || c === quote || c === '\\' ? `\\${c}` : c,
  );
  return quote + body + quote;
}

type Style = { spaced: boolean; allParens: boolean };

function precedenceOf(t: Tree): number {
  return t.kind === 'cond'
    ? 0
    : t.kind === 'binary'
      ? PRECEDENCE[t.op]
      : t.kind === 'unary'
        ? 7
        : 8;
}

/**
 * `needed` is the lowest precedence that may stand here without parentheses. Leaves return early
 * and never get any, even with `allParens`.
 */
function write(t: Tree, style: Style, needed = 0): string {
  const s = style.spaced ? ' ' : '';
  let out: string;
  switch (t.kind) {
    case 'number':
      return t.text;
    case 'text':
      return quoted(t.value, t.quote);
    case 'keyword':
      return t.word;
    case 'token':
      return `{!${t.name}}`;
    case 'unary':
      out = `${t.op}${s}${write(t.arg, style, 7)}`;
      break;
    case 'binary': {
      const p = PRECEDENCE[t.op];
      // The right side needs one level more because operators of one level group to the left: (1 -
      // 2) - 3 is written `1 - 2 - 3`, but 1 - (2 - 3) has level 5 where 6 is needed and keeps its
      // parentheses.
      out = `${write(t.left, style, p)}${s}${t.op}${s}${write(t.right, style, p + 1)}`;
      break;
    }
    case 'cond':
      // A conditional used as the test needs parentheses, while one in either branch can stand
      // bare.
      out = `${write(t.test, style, 1)}${s}?${s}${write(t.then, style)}${s}:${s}${write(t.otherwise, style)}`;
      break;
  }
  return style.allParens || precedenceOf(t) < needed ? `(${out})` : out;
}

/** JavaScript's value of the tree: its own operators on the same values. */
function reference(t: Tree, env: Map<string, FormulaValue>): unknown {
  // The cast only satisfies the type checker. Operands may be text, null or booleans at run time,
  // and JavaScript's own coercion of them is the point.
  const r = (x: Tree) => reference(x, env) as number;
  switch (t.kind) {
    case 'number':
      return Number(t.text);
    case 'text':
      return t.value;
    case 'keyword':
      return t.word === 'null' ? null : t.word === 'true';
    case 'token':
      return env.get(t.name);
    case 'unary':
      return t.op === '!' ? !r(t.arg) : t.op === '-' ? -r(t.arg) : +r(t.arg);
    case 'cond':
      return r(t.test) ? r(t.then) : r(t.otherwise);
    case 'binary': {
      // The right operand waits until `||` and `&&` have had the chance to answer with the left
      // one itself, not a boolean.
      const a = r(t.left);
      switch (t.op) {
        case '||':
          return a || r(t.right);
        case '&&':
          return a && r(t.right);
      }
      const b = r(t.right);
      switch (t.op) {
        case '+':
          return a + b;
        case '-':
          return a - b;
        case '*':
          return a * b;
        case '/':
          return a / b;
        case '%':
          return a % b;
        case '<':
          return a < b;
        case '<=':
          return a <= b;
        case '>':
          return a > b;
        case '>=':
          return a >= b;
        case '==':
          // eslint-disable-next-line eqeqeq
          return a == b;
        case '!=':
          // eslint-disable-next-line eqeqeq
          return a != b;
        case '===':
          return a === b;
        case '!==':
          return a !== b;
      }
    }
  }
}

const STYLES: Style[] = [
  { spaced: true, allParens: false },
  { spaced: false, allParens: false },
  { spaced: true, allParens: true },
];

describe('the evaluator against JavaScript', () => {
  it('answers JavaScript’s value for every generated expression', () => {
    fc.assert(
      fc.property(tree, bindings, (t, env) => {
        const expected = reference(t, env);
        for (const style of STYLES) {
          const text = write(t, style);
          const outcome = evaluateExpression(text, env);
          // `Object.is` accepts NaN as equal to NaN and tells 0 from -0, neither of which `===`
          // does. In the message, `JSON.stringify` prints NaN and infinities as null.
          if (!outcome.ok || !Object.is(outcome.value, expected)) {
            throw new Error(
              `${text} gave ${JSON.stringify(outcome)}, JavaScript ${String(expected)}`,
            );
          }
        }
      }),
      { seed: 20240304, numRuns: 600 },
    );
  });

  it('never throws, whatever the text', () => {
    const mangled = fc
      .tuple(tree, fc.nat(), fc.nat(), fc.string({ maxLength: 3 }))
      .map(([t, cut, at, inserted]) => {
        const text = write(t, STYLES[0]);
        // The modulus allows every position including the end. For `1 + 2` with at 7, cut 4 and
        // inserted `x`, i is 7 % 6 = 1 and one character goes, giving `1x+ 2`.
        const i = at % (text.length + 1);
        return text.slice(0, i) + inserted + text.slice(i + (cut % 3));
      });
    const anything = fc.oneof(
      mangled,
      fc.string({ maxLength: 40 }),
      fc.string({
        maxLength: 40,
        unit: fc.constantFrom(...'()!-+*/%<>=&|?:,"\'\\{}1a. '.split('')),
      }),
    );
    fc.assert(
      fc.property(anything, bindings, (text, env) => {
        // A throw here fails the property by itself. Success is tested by the presence of `value`,
        // since undefined is a legitimate result.
        const outcome = evaluateExpression(text, env);
        return outcome.ok
          ? 'value' in outcome
          : typeof outcome.error === 'string' && outcome.error !== '';
      }),
      { seed: 77, numRuns: 800 },
    );
  });
});
