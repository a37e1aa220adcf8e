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

function literalOf(node: ExpressionNode): { value: FormulaValue } | undefined {
  return node.kind === 'literal' ? { value: node.value } : undefined;
}

/** A closure for `a op b`, with the common cases spelt out for speed. */
function binary(
  op: BinaryOperator,
  a: Evaluator,
  b: Evaluator,
  bLiteral?: { value: FormulaValue },
): Evaluator {
  if (bLiteral && typeof bLiteral.value === 'number') {
    const c = bLiteral.value;
    switch (op) {
      case '+':
        return s => (a(s) as number) + c;
      case '-':
        return s => num(a(s)) - c;
      case '*':
        return s => num(a(s)) * c;
      case '/':
        return s => num(a(s)) / c;
      case '<':
        return s => num(a(s)) < c;
      case '<=':
        return s => num(a(s)) <= c;
      case '>':
        return s => num(a(s)) > c;
      case '>=':
        return s => num(a(s)) >= c;
      case '===':
        return s => a(s) === c;
      case '!==':
        return s => a(s) !== c;
    }
  }
  switch (op) {
    case '&&':
      return s => a(s) && b(s);
    case '||':
      return s => a(s) || b(s);
    case '+':
      return s => (a(s) as number) + (b(s) as number);
    case '-':
      return s => num(a(s)) - num(b(s));
    case '*':
      return s => num(a(s)) * num(b(s));
    case '/':
      return s => num(a(s)) / num(b(s));
    case '%':
      return s => num(a(s)) % num(b(s));
    case '<':
      return s => less(a(s), b(s));
    case '<=':
      return s => lessOrEqual(a(s), b(s));
    case '>':
      return s => {
        const x = a(s);
        return less(b(s), x);
      };
    case '>=':
      return s => {
        const x = a(s);
        return lessOrEqual(b(s), x);
      };
    case '==':
      return s => looseEquals(a(s), b(s));
    case '!=':
      return s => !looseEquals(a(s), b(s));
    case '===':
      return s => a(s) === b(s);
    case '!==':
      return s => a(s) !== b(s);
  }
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

function call(fn: LibraryFunction, args: Evaluator[], at: number): Evaluator {
  switch (args.length) {
    case 0:
      return () => {
        failedCallAt = at;
        return fn();
      };
    case 1: {
      const [a] = args;
      return s => {
        const x = a(s);
        failedCallAt = at;
        return fn(x);
      };
    }
    case 2: {
      const [a, b] = args;
      return s => {
        const x = a(s);
        const y = b(s);
        failedCallAt = at;
        return fn(x, y);
      };
    }
    case 3: {
      const [a, b, c] = args;
      return s => {
        const x = a(s);
        const y = b(s);
        const z = c(s);
        failedCallAt = at;
        return fn(x, y, z);
      };
    }
    default:
      // Extra arguments are evaluated (they may fail) and not passed on.
      return s => {
        const values = args.map(arg => arg(s));
        failedCallAt = at;
        return fn(values[0], values[1], values[2]);
      };
  }
}

interface Compiled {
  fn: Evaluator;
  depth: number;
}

function compileNode(node: ExpressionNode): Compiled {
  switch (node.kind) {
    case 'literal': {
      const value = node.value;
      return { fn: () => value, depth: 1 };
    }
    case 'token': {
      const slot = node.slot;
      return { fn: s => s[slot], depth: 1 };
    }
    case 'unary': {
      const operand = compileNode(node.operand);
      const f = operand.fn;
      const fn: Evaluator =
        node.operator === '!'
          ? s => !f(s)
          : node.operator === '-'
            ? s => -num(f(s))
            : s => +num(f(s));
      return { fn, depth: operand.depth + 1 };
    }
    case 'conditional': {
      const [test, then, otherwise] = [node.test, node.then, node.otherwise].map(compileNode);
      const [t, x, y] = [test.fn, then.fn, otherwise.fn];
      return {
        fn: s => (t(s) ? x(s) : y(s)),
        depth: Math.max(test.depth, then.depth, otherwise.depth) + 1,
      };
    }
    case 'call': {
      const args = node.args.map(compileNode);
      return {
        fn: call(
          node.fn,
          args.map(arg => arg.fn),
          node.at,
        ),
        depth: Math.max(0, ...args.map(arg => arg.depth)) + 1,
      };
    }
    case 'chain': {
      const first = compileNode(node.first);
      const rest = node.rest.map(compileNode);
      const deepest = Math.max(first.depth, ...rest.map(r => r.depth));
      if (rest.length > NESTED_CHAIN_LIMIT) {
        return {
          fn: loop(
            first.fn,
            node.operators,
            rest.map(r => r.fn),
          ),
          depth: deepest + 1,
        };
      }
      let fn = first.fn;
      for (let i = 0; i < rest.length; i++) {
        fn = binary(node.operators[i], fn, rest[i].fn, literalOf(node.rest[i]));
      }
      return { fn, depth: deepest + rest.length };
    }
  }
}

/** Turns a parsed expression into one closure; fails when evaluating it would nest too deeply. */
export function compileTree(tree: ExpressionNode): Evaluator {
  const compiled = compileNode(tree);
  if (compiled.depth > MAX_EVALUATION_DEPTH) {
    fail('expression too complex');
  }
  return compiled.fn;
}
