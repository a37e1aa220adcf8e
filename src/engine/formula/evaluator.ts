import { compileTree, lastFailedCallAt, type Evaluator, type Slots } from './compiler';
import { LruCache } from './lruCache';
import { type ExpressionNode, parseExpression } from './parser';
import { tokenId } from './tokenIds';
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
  /** Their process-wide numbers (`tokenId`), -1 for a name without one. */
  readonly tokenIds: readonly number[];
  /** Evaluates with the token values given in slot order. */
  evaluate(slots: Slots): EvaluationOutcome;
  /** Evaluates with the token values looked up by name; an unbound token fails. */
  evaluateWith(bindings?: TokenBindings): EvaluationOutcome;
  /**
   * Evaluates with each token read from `byId` by its number, for tokens `listed` exactly as
   * written (else answers undefined, evaluating nothing); answers null, evaluating nothing, when
   * `required` and a token's value is absent.
   */
  evaluateNumbered(
    listed: readonly unknown[],
    byId: readonly FormulaValue[],
    required: boolean,
  ): EvaluationOutcome | null | undefined;
  /** Evaluates with each token read from `values`; a token missing from `listed` fails. */
  evaluateListed(
    listed: readonly unknown[],
    values: ReadonlyMap<string, FormulaValue>,
  ): EvaluationOutcome;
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
  if (!record) {
    return tokens.length > 0 ? tokens[0] : undefined;
  }
  for (let i = 0; i < tokens.length; i++) {
    const value = record[tokens[i]];
    // A plain value needs no second look: whatever a record inherits is an object or a function.
    if (
      (value === undefined || typeof value === 'object' || typeof value === 'function') &&
      !hasOwn(record, tokens[i])
    ) {
      return tokens[i];
    }
    slots[i] = value;
  }
  return undefined;
}

// A loop: for the few slots of an expression it is cheaper than `fill`.
function clear(slots: FormulaValue[]): void {
  for (let i = 0; i < slots.length; i++) {
    slots[i] = undefined;
  }
}

/**
 * The name as the engine keeps property names: looking it up in a record by name then costs
 * what reading a property costs, not a search for the name first.
 */
function asKey(name: string): string {
  return Object.keys({ [name]: true })[0];
}

class Expression implements CompiledExpression {
  // Reused for evaluations by name: one logic thread, and evaluations never nest.
  private readonly scratch: FormulaValue[];
  readonly tokenIds: readonly number[];
  // The same expression reading each token at its number, compiled when first needed (then the
  // tree goes); null when a token has no number.
  private byIdRun: Evaluator | null | undefined;

  readonly tokens: readonly string[];

  constructor(
    readonly text: string,
    tokens: readonly string[],
    private readonly run: Evaluator,
    private tree: ExpressionNode | null,
  ) {
    this.tokens = tokens.map(asKey);
    this.scratch = new Array(tokens.length).fill(undefined);
    this.tokenIds = tokens.map(tokenId);
  }

  private numberedRun(): Evaluator | null {
    if (this.byIdRun === undefined) {
      const ids = this.tokenIds;
      try {
        this.byIdRun =
          this.tree && ids.every(id => id >= 0) ? compileTree(this.tree, slot => ids[slot]) : null;
      } catch {
        // As deep as the first compilation, which passed; should it fail, tokens go by name.
        this.byIdRun = null;
      }
      this.tree = null;
    }
    return this.byIdRun;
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
    clear(scratch);
    return outcome;
  }

  evaluateNumbered(
    listed: readonly unknown[],
    byId: readonly FormulaValue[],
    required: boolean,
  ): EvaluationOutcome | null | undefined {
    const { tokens, tokenIds } = this;
    const run = this.numberedRun();
    if (!run || listed.length !== tokens.length) {
      return undefined;
    }
    for (let i = 0; i < tokens.length; i++) {
      if (listed[i] !== tokens[i]) {
        return undefined;
      }
      if (required && byId[tokenIds[i]] === undefined) {
        return null;
      }
    }
    // Binding is nothing at all: the expression reads the values where they lie.
    try {
      return { ok: true, value: run(byId) };
    } catch (reason) {
      return { ok: false, error: describe(reason) };
    }
  }

  evaluateListed(
    listed: readonly unknown[],
    values: ReadonlyMap<string, FormulaValue>,
  ): EvaluationOutcome {
    const { tokens, scratch } = this;
    for (let i = 0; i < tokens.length; i++) {
      // Hosts list the tokens in the order they are written: then no search is needed.
      if (listed[i] !== tokens[i] && !listed.includes(tokens[i])) {
        clear(scratch);
        return { ok: false, error: `unknown token {!${tokens[i]}}` };
      }
      scratch[i] = values.get(tokens[i]);
    }
    const outcome = this.evaluate(scratch);
    clear(scratch);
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
    return {
      ok: true,
      expression: new Expression(text, parsed.tokens, compileTree(parsed.tree), parsed.tree),
    };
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
