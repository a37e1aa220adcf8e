import type { LibraryFunction } from './library';
import type { BinaryOperator, ExpressionNode } from './parser';
import { fail, textToNumber, type FormulaValue } from './values';

/** Token values in slot order. */
export type Slots = ArrayLike<FormulaValue>;

/** A compiled expression: reads its tokens from the slots. May throw an `EvaluationFailure`. */
export type Evaluator = (slots: Slots) => FormulaValue;

/** Deepest chain of nested closures that an evaluation may run through. */
export const MAX_EVALUATION_DEPTH = 400;

// Chains longer than this run as one loop instead of nested closures, so a long flat sum
// does not turn into a deep call stack.
const NESTED_CHAIN_LIMIT = 4;

let failedCallAt = -1;

/** Position of the library call whose failure stopped the last evaluation. */
export function lastFailedCallAt(): number {
  return failedCallAt;
}

/** Number conversion where JavaScript's differs: texts only (other values convert alike). */
function num(v: FormulaValue): number {
  return typeof v === 'string' ? textToNumber(v) : (v as number);
}

function less(x: FormulaValue, y: FormulaValue): boolean {
  if (typeof x === 'string' && typeof y === 'string') {
    return x < y;
  }
  return num(x) < num(y);
}

function lessOrEqual(x: FormulaValue, y: FormulaValue): boolean {
  if (typeof x === 'string' && typeof y === 'string') {
    return x <= y;
  }
  return num(x) <= num(y);
}

/** `==`: same kinds directly, null with absent, numbers against texts and booleans as numbers. */
export function looseEquals(x: FormulaValue, y: FormulaValue): boolean {
  const tx = typeof x;
  const ty = typeof y;
  if (tx === ty) {
    return x === y;
  }
  if (tx === 'string') {
    return (ty === 'number' || ty === 'boolean') && textToNumber(x as string) === +(y as number);
  }
  if (ty === 'string') {
    return (tx === 'number' || tx === 'boolean') && +(x as number) === textToNumber(y as string);
  }
  // Numbers with booleans, and null with absent: JavaScript's rule is the evaluator's here.
  // eslint-disable-next-line eqeqeq
  return x == y;
}

/** Applies a binary operator other than `&&` and `||` to two values. */
export function applyOperator(op: BinaryOperator, x: FormulaValue, y: FormulaValue): FormulaValue {
  switch (op) {
    case '+':
      return (x as number) + (y as number);
    case '-':
      return num(x) - num(y);
    case '*':
      return num(x) * num(y);
    case '/':
      return num(x) / num(y);
    case '%':
      return num(x) % num(y);
    case '<':
      return less(x, y);
    case '<=':
      return lessOrEqual(x, y);
    case '>':
      return less(y, x);
    case '>=':
      return lessOrEqual(y, x);
    case '==':
      return looseEquals(x, y);
    case '!=':
      return !looseEquals(x, y);
    case '===':
      return x === y;
    case '!==':
      return x !== y;
    default:
      return fail(`unknown operator ${op}`);
  }
}

/**
 * An operand as compiled: a token slot and a constant are read in place by the operator's
 * closure, which saves a call per leaf on every evaluation.
 */
type Operand =
  | { kind: 'slot'; slot: number; fn: Evaluator }
  | { kind: 'const'; value: FormulaValue; fn: Evaluator }
  | { kind: 'fn'; fn: Evaluator };

/** The closures of one operator for each pair of operand shapes (f closure, s slot, c constant). */
interface Shapes {
  ff(a: Evaluator, b: Evaluator): Evaluator;
  fs(a: Evaluator, j: number): Evaluator;
  sf(i: number, b: Evaluator): Evaluator;
  ss(i: number, j: number): Evaluator;
  fc(a: Evaluator, c: FormulaValue): Evaluator;
  sc(i: number, c: FormulaValue): Evaluator;
}

type N = number;

// Each operator spells out its own closures so that every closure calls fixed helpers,
// which the engine can inline; a shared closure with a helper passed in could not be.
const SHAPES: Record<BinaryOperator, Shapes> = {
  '||': {
    ff: (a, b) => s => a(s) || b(s),
    fs: (a, j) => s => a(s) || s[j],
    sf: (i, b) => s => s[i] || b(s),
    ss: (i, j) => s => s[i] || s[j],
    fc: (a, c) => s => a(s) || c,
    sc: (i, c) => s => s[i] || c,
  },
  '&&': {
    ff: (a, b) => s => a(s) && b(s),
    fs: (a, j) => s => a(s) && s[j],
    sf: (i, b) => s => s[i] && b(s),
    ss: (i, j) => s => s[i] && s[j],
    fc: (a, c) => s => a(s) && c,
    sc: (i, c) => s => s[i] && c,
  },
  '+': {
    ff: (a, b) => s => (a(s) as N) + (b(s) as N),
    fs: (a, j) => s => (a(s) as N) + (s[j] as N),
    sf: (i, b) => s => (s[i] as N) + (b(s) as N),
    ss: (i, j) => s => (s[i] as N) + (s[j] as N),
    fc: (a, c) => s => (a(s) as N) + (c as N),
    sc: (i, c) => s => (s[i] as N) + (c as N),
  },
  '-': {
    ff: (a, b) => s => num(a(s)) - num(b(s)),
    fs: (a, j) => s => num(a(s)) - num(s[j]),
    sf: (i, b) => s => num(s[i]) - num(b(s)),
    ss: (i, j) => s => num(s[i]) - num(s[j]),
    fc: (a, c) =>
      (
        (n: N) => (s: Slots) =>
          num(a(s)) - n
      )(+num(c)),
    sc: (i, c) =>
      (
        (n: N) => (s: Slots) =>
          num(s[i]) - n
      )(+num(c)),
  },
  '*': {
    ff: (a, b) => s => num(a(s)) * num(b(s)),
    fs: (a, j) => s => num(a(s)) * num(s[j]),
    sf: (i, b) => s => num(s[i]) * num(b(s)),
    ss: (i, j) => s => num(s[i]) * num(s[j]),
    fc: (a, c) =>
      (
        (n: N) => (s: Slots) =>
          num(a(s)) * n
      )(+num(c)),
    sc: (i, c) =>
      (
        (n: N) => (s: Slots) =>
          num(s[i]) * n
      )(+num(c)),
  },
  '/': {
    ff: (a, b) => s => num(a(s)) / num(b(s)),
    fs: (a, j) => s => num(a(s)) / num(s[j]),
    sf: (i, b) => s => num(s[i]) / num(b(s)),
    ss: (i, j) => s => num(s[i]) / num(s[j]),
    fc: (a, c) =>
      (
        (n: N) => (s: Slots) =>
          num(a(s)) / n
      )(+num(c)),
    sc: (i, c) =>
      (
        (n: N) => (s: Slots) =>
          num(s[i]) / n
      )(+num(c)),
  },
  '%': {
    ff: (a, b) => s => num(a(s)) % num(b(s)),
    fs: (a, j) => s => num(a(s)) % num(s[j]),
    sf: (i, b) => s => num(s[i]) % num(b(s)),
    ss: (i, j) => s => num(s[i]) % num(s[j]),
    fc: (a, c) =>
      (
        (n: N) => (s: Slots) =>
          num(a(s)) % n
      )(+num(c)),
    sc: (i, c) =>
      (
        (n: N) => (s: Slots) =>
          num(s[i]) % n
      )(+num(c)),
  },
  // Against a constant that is not a text the comparison is numeric whatever the other side.
  '<': {
    ff: (a, b) => s => less(a(s), b(s)),
    fs: (a, j) => s => less(a(s), s[j]),
    sf: (i, b) => s => less(s[i], b(s)),
    ss: (i, j) => s => less(s[i], s[j]),
    fc: (a, c) =>
      typeof c === 'string'
        ? s => less(a(s), c)
        : (
            (n: N) => (s: Slots) =>
              num(a(s)) < n
          )(+num(c)),
    sc: (i, c) =>
      typeof c === 'string'
        ? s => less(s[i], c)
        : (
            (n: N) => (s: Slots) =>
              num(s[i]) < n
          )(+num(c)),
  },
  '<=': {
    ff: (a, b) => s => lessOrEqual(a(s), b(s)),
    fs: (a, j) => s => lessOrEqual(a(s), s[j]),
    sf: (i, b) => s => lessOrEqual(s[i], b(s)),
    ss: (i, j) => s => lessOrEqual(s[i], s[j]),
    fc: (a, c) =>
      typeof c === 'string'
        ? s => lessOrEqual(a(s), c)
        : (
            (n: N) => (s: Slots) =>
              num(a(s)) <= n
          )(+num(c)),
    sc: (i, c) =>
      typeof c === 'string'
        ? s => lessOrEqual(s[i], c)
        : (
            (n: N) => (s: Slots) =>
              num(s[i]) <= n
          )(+num(c)),
  },
  '>': {
    ff: (a, b) => s => {
      const x = a(s);
      return less(b(s), x);
    },
    fs: (a, j) => s => less(s[j], a(s)),
    sf: (i, b) => s => less(b(s), s[i]),
    ss: (i, j) => s => less(s[j], s[i]),
    fc: (a, c) =>
      typeof c === 'string'
        ? s => less(c, a(s))
        : (
            (n: N) => (s: Slots) =>
              num(a(s)) > n
          )(+num(c)),
    sc: (i, c) =>
      typeof c === 'string'
        ? s => less(c, s[i])
        : (
            (n: N) => (s: Slots) =>
              num(s[i]) > n
          )(+num(c)),
  },
  '>=': {
    ff: (a, b) => s => {
      const x = a(s);
      return lessOrEqual(b(s), x);
    },
    fs: (a, j) => s => lessOrEqual(s[j], a(s)),
    sf: (i, b) => s => lessOrEqual(b(s), s[i]),
    ss: (i, j) => s => lessOrEqual(s[j], s[i]),
    fc: (a, c) =>
      typeof c === 'string'
        ? s => lessOrEqual(c, a(s))
        : (
            (n: N) => (s: Slots) =>
              num(a(s)) >= n
          )(+num(c)),
    sc: (i, c) =>
      typeof c === 'string'
        ? s => lessOrEqual(c, s[i])
        : (
            (n: N) => (s: Slots) =>
              num(s[i]) >= n
          )(+num(c)),
  },
  '==': {
    ff: (a, b) => s => looseEquals(a(s), b(s)),
    fs: (a, j) => s => looseEquals(a(s), s[j]),
    sf: (i, b) => s => looseEquals(s[i], b(s)),
    ss: (i, j) => s => looseEquals(s[i], s[j]),
    fc: (a, c) => s => looseEquals(a(s), c),
    sc: (i, c) => s => looseEquals(s[i], c),
  },
  '!=': {
    ff: (a, b) => s => !looseEquals(a(s), b(s)),
    fs: (a, j) => s => !looseEquals(a(s), s[j]),
    sf: (i, b) => s => !looseEquals(s[i], b(s)),
    ss: (i, j) => s => !looseEquals(s[i], s[j]),
    fc: (a, c) => s => !looseEquals(a(s), c),
    sc: (i, c) => s => !looseEquals(s[i], c),
  },
  '===': {
    ff: (a, b) => s => a(s) === b(s),
    fs: (a, j) => s => a(s) === s[j],
    sf: (i, b) => s => s[i] === b(s),
    ss: (i, j) => s => s[i] === s[j],
    fc: (a, c) => s => a(s) === c,
    sc: (i, c) => s => s[i] === c,
  },
  '!==': {
    ff: (a, b) => s => a(s) !== b(s),
    fs: (a, j) => s => a(s) !== s[j],
    sf: (i, b) => s => s[i] !== b(s),
    ss: (i, j) => s => s[i] !== s[j],
    fc: (a, c) => s => a(s) !== c,
    sc: (i, c) => s => s[i] !== c,
  },
};

/** The closure for `a op b`, reading slot and constant operands in place. */
function binary(op: BinaryOperator, a: Operand, b: Operand): Evaluator {
  const shapes = SHAPES[op];
  if (a.kind === 'slot') {
    return b.kind === 'slot'
      ? shapes.ss(a.slot, b.slot)
      : b.kind === 'const'
        ? shapes.sc(a.slot, b.value)
        : shapes.sf(a.slot, b.fn);
  }
  return b.kind === 'slot'
    ? shapes.fs(a.fn, b.slot)
    : b.kind === 'const'
      ? shapes.fc(a.fn, b.value)
      : shapes.ff(a.fn, b.fn);
}

/** A long chain of one level as a loop; `&&` and `||` stop as soon as the answer is known. */
function loop(first: Evaluator, operators: BinaryOperator[], rest: Evaluator[]): Evaluator {
  const count = rest.length;
  if (operators[0] === '&&' || operators[0] === '||') {
    const and = operators[0] === '&&';
    return s => {
      let v = first(s);
      for (let i = 0; i < count && (and ? !!v : !v); i++) {
        v = rest[i](s);
      }
      return v;
    };
  }
  return s => {
    let v = first(s);
    for (let i = 0; i < count; i++) {
      v = applyOperator(operators[i], v, rest[i](s));
    }
    return v;
  };
}

function call(fn: LibraryFunction, args: Operand[], at: number): Evaluator {
  switch (args.length) {
    case 0:
      return () => {
        failedCallAt = at;
        return fn();
      };
    case 1: {
      const [arg] = args;
      if (arg.kind === 'slot') {
        const i = arg.slot;
        return s => {
          failedCallAt = at;
          return fn(s[i]);
        };
      }
      const a = arg.fn;
      return s => {
        const x = a(s);
        failedCallAt = at;
        return fn(x);
      };
    }
    case 2: {
      const [a, b] = [args[0].fn, args[1].fn];
      return s => {
        const x = a(s);
        const y = b(s);
        failedCallAt = at;
        return fn(x, y);
      };
    }
    case 3: {
      const [a, b, c] = [args[0].fn, args[1].fn, args[2].fn];
      return s => {
        const x = a(s);
        const y = b(s);
        const z = c(s);
        failedCallAt = at;
        return fn(x, y, z);
      };
    }
    default: {
      // Extra arguments are evaluated (they may fail) and not passed on.
      const all = args.map(arg => arg.fn);
      return s => {
        const values = all.map(arg => arg(s));
        failedCallAt = at;
        return fn(values[0], values[1], values[2]);
      };
    }
  }
}

interface Compiled {
  operand: Operand;
  depth: number;
}

function compiled(fn: Evaluator, depth: number): Compiled {
  return { operand: { kind: 'fn', fn }, depth };
}

// Where each token is read while one tree compiles: its slot, or the number the caller gives it.
let slotOfToken = (slot: number) => slot;

function compileNode(node: ExpressionNode): Compiled {
  switch (node.kind) {
    case 'literal': {
      const value = node.value;
      return { operand: { kind: 'const', value, fn: () => value }, depth: 1 };
    }
    case 'token': {
      const slot = slotOfToken(node.slot);
      return { operand: { kind: 'slot', slot, fn: s => s[slot] }, depth: 1 };
    }
    case 'unary': {
      const inner = compileNode(node.operand);
      const { operand } = inner;
      if (operand.kind === 'const') {
        // A negative number is written as "-" and the number: fold it into a constant.
        const c = operand.value;
        const value = node.operator === '!' ? !c : node.operator === '-' ? -num(c) : +num(c);
        return { operand: { kind: 'const', value, fn: () => value }, depth: 1 };
      }
      if (operand.kind === 'slot') {
        const i = operand.slot;
        return compiled(
          node.operator === '!'
            ? s => !s[i]
            : node.operator === '-'
              ? s => -num(s[i])
              : s => +num(s[i]),
          2,
        );
      }
      const f = operand.fn;
      return compiled(
        node.operator === '!'
          ? s => !f(s)
          : node.operator === '-'
            ? s => -num(f(s))
            : s => +num(f(s)),
        inner.depth + 1,
      );
    }
    case 'conditional': {
      const parts = [node.test, node.then, node.otherwise].map(compileNode);
      const [t, x, y] = parts.map(part => part.operand.fn);
      return compiled(s => (t(s) ? x(s) : y(s)), Math.max(...parts.map(part => part.depth)) + 1);
    }
    case 'call': {
      const args = node.args.map(compileNode);
      return compiled(
        call(
          node.fn,
          args.map(arg => arg.operand),
          node.at,
        ),
        Math.max(0, ...args.map(arg => arg.depth)) + 1,
      );
    }
    case 'chain': {
      const first = compileNode(node.first);
      const rest = node.rest.map(compileNode);
      const deepest = Math.max(first.depth, ...rest.map(r => r.depth));
      if (rest.length > NESTED_CHAIN_LIMIT) {
        return compiled(
          loop(
            first.operand.fn,
            node.operators,
            rest.map(r => r.operand.fn),
          ),
          deepest + 1,
        );
      }
      let left = first.operand;
      for (let i = 0; i < rest.length; i++) {
        left = { kind: 'fn', fn: binary(node.operators[i], left, rest[i].operand) };
      }
      return compiled(left.fn, deepest + rest.length);
    }
  }
}

/**
 * Turns a parsed expression into one closure; fails when evaluating it would nest too deeply.
 * Each token reads its slot, or the index `indexOf` gives its slot.
 */
export function compileTree(
  tree: ExpressionNode,
  indexOf: (slot: number) => number = slot => slot,
): Evaluator {
  const outer = slotOfToken;
  slotOfToken = indexOf;
  try {
    const result = compileNode(tree);
    if (result.depth > MAX_EVALUATION_DEPTH) {
      fail('expression too complex');
    }
    return result.operand.fn;
  } finally {
    slotOfToken = outer;
  }
}
