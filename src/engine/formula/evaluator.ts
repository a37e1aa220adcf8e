import { compileTree, lastFailedCallAt, type Evaluator, type Slots } from './compiler';
import { LruCache } from './lruCache';
import { parseExpression } from './parser';
import { EvaluationFailure, type FormulaValue } from './values';
import { hasOwn } from '../../bridge/values';

/** The answer of an evaluation: its value, or a short description of why it failed. */
export type EvaluationOutcome = { ok: true; value: FormulaValue } | { ok: false; error: string };

/** Token name to value, as a map or a plain record (own entries only). */
export type TokenBindings =
  ReadonlyMap<string, FormulaValue> | Readonly<Record<string, FormulaValue>>;

/** An expression read and compiled once, to be evaluated many times. */
export interface CompiledExpression {
  /** The expression text. */
  readonly text: string;
  /** The token names it uses, in slot order. */
  readonly tokens: readonly string[];
  /** Evaluates with the token values given in slot order. */
  evaluate(slots: Slots): EvaluationOutcome;
  /** Evaluates with the token values looked up by name; an unbound token fails. */
  evaluateWith(bindings?: TokenBindings): EvaluationOutcome;
}

/** A compiled expression, or why the text cannot be read. */
export type CompileOutcome =
  { ok: true; expression: CompiledExpression } | { ok: false; error: string };

/** How many expressions the cache holds at most. */
export const EXPRESSION_CACHE_SIZE = 8192;
/** How many characters of expression text the cache holds at most, all entries together. */
export const EXPRESSION_CACHE_CHARACTERS = 1000000;
// Longer texts are compiled every time rather than kept.
const MAX_CACHED_TEXT = 20000;

function describe(reason: unknown): string {
  if (reason instanceof EvaluationFailure) {
    return `${reason.description} at ${lastFailedCallAt()}`;
  }
  return reason instanceof RangeError ? 'expression too complex' : 'evaluation failed';
}

const NativeMap = Map;

/** Copies the bound values into the slots; answers the first unbound name, if any. */
function fill(
  slots: FormulaValue[],
  tokens: readonly string[],
  bindings?: TokenBindings,
): string | undefined {
  if (bindings instanceof NativeMap) {
    for (let i = 0; i < tokens.length; i++) {
      if (!bindings.has(tokens[i])) {
        return tokens[i];
      }
      slots[i] = bindings.get(tokens[i]);
    }
    return undefined;
  }
  const record = bindings as Readonly<Record<string, FormulaValue>> | undefined;
  for (let i = 0; i < tokens.length; i++) {
    if (!record || !hasOwn(record, tokens[i])) {
      return tokens[i];
    }
    slots[i] = record[tokens[i]];
  }
  return undefined;
}

class Expression implements CompiledExpression {
  // Reused for evaluations by name: one logic thread, and evaluations never nest.
  private readonly scratch: FormulaValue[];

  constructor(
    readonly text: string,
    readonly tokens: readonly string[],
    private readonly run: Evaluator,
  ) {
    this.scratch = new Array(tokens.length);
  }

  evaluate(slots: Slots): EvaluationOutcome {
    try {
      return { ok: true, value: this.run(slots) };
    } catch (reason) {
      return { ok: false, error: describe(reason) };
    }
  }

  evaluateWith(bindings?: TokenBindings): EvaluationOutcome {
    const { tokens, scratch } = this;
    const unbound = fill(scratch, tokens, bindings);
    const outcome: EvaluationOutcome =
      unbound === undefined
        ? this.evaluate(scratch)
        : { ok: false, error: `unknown token {!${unbound}}` };
    // Host values are not kept alive by the cache.
    scratch.fill(undefined);
    return outcome;
  }
}

// Least recently used texts go first; the total text bound keeps long formulas from filling memory.
const cache = new LruCache<string, CompileOutcome>(
  EXPRESSION_CACHE_SIZE,
  EXPRESSION_CACHE_CHARACTERS,
  text => text.length,
);

function compileNow(text: string): CompileOutcome {
  const parsed = parseExpression(text);
  if (!parsed.ok) {
    return parsed;
  }
  try {
    return { ok: true, expression: new Expression(text, parsed.tokens, compileTree(parsed.tree)) };
  } catch (reason) {
    return {
      ok: false,
      error: reason instanceof EvaluationFailure ? reason.description : 'expression too complex',
    };
  }
}

/** Reads and compiles an expression, once per text (later calls answer the cached result). */
export function compileExpression(text: string): CompileOutcome {
  if (typeof text !== 'string') {
    return { ok: false, error: 'expression is not text' };
  }
  const cached = cache.get(text);
  if (cached) {
    return cached;
  }
  const outcome = compileNow(text);
  if (text.length <= MAX_CACHED_TEXT) {
    cache.set(text, outcome);
  }
  return outcome;
}

/** Evaluates an expression with its tokens bound to the given values; never throws. */
export function evaluateExpression(text: string, bindings?: TokenBindings): EvaluationOutcome {
  const compiled = compileExpression(text);
  return compiled.ok ? compiled.expression.evaluateWith(bindings) : compiled;
}

/** Forgets every cached expression. */
export function clearExpressionCache(): void {
  cache.clear();
}

/** How many expressions are cached and their total text length. */
export function expressionCacheUsage(): { entries: number; weight: number } {
  return cache.usage;
}
