/*
 * Turns formula text into a syntax tree by recursive descent, without evaluating anything. The
 * parser holds a single current lexeme: advance() replaces it, and the grammar methods look at it
 * to choose a branch, descending from conditionals through the binary levels and unary operators
 * to literals, tokens, calls and groups. Function names are resolved while parsing, so a call node
 * already carries its function. Errors travel up as thrown failures, and parseExpression turns
 * them into an outcome with a message. Positions in messages are zero-based offsets into the text.
 */
import { libraryFunction, type LibraryFunction } from './library';
import { EvaluationFailure, fail, type FormulaValue } from './values';
import { ownValue } from '../../bridge/values';

/** A binary operator of the formula language. */
export type BinaryOperator =
  '||' | '&&' | '==' | '!=' | '===' | '!==' | '<' | '<=' | '>' | '>=' | '+' | '-' | '*' | '/' | '%';

/** A unary operator of the formula language. */
export type UnaryOperator = '!' | '-' | '+';

/** A node of a parsed expression. Operators of one level in a row form one chain. */
export type ExpressionNode =
  | { kind: 'literal'; value: FormulaValue }
  | { kind: 'token'; name: string; slot: number }
  | { kind: 'unary'; operator: UnaryOperator; operand: ExpressionNode }
  | { kind: 'chain'; first: ExpressionNode; operators: BinaryOperator[]; rest: ExpressionNode[] }
  | { kind: 'conditional'; test: ExpressionNode; then: ExpressionNode; otherwise: ExpressionNode }
  | { kind: 'call'; name: string; fn: LibraryFunction; args: ExpressionNode[]; at: number };

/** A parsed expression with the token names it uses, in slot order; or why it cannot be read. */
export type ParseOutcome =
  { ok: true; tree: ExpressionNode; tokens: string[] } | { ok: false; error: string };

/** Deepest nesting of groups, calls, conditionals and unary operators that is read. */
export const MAX_NESTING = 100;

// From the loosest level to the tightest.
const LEVELS: readonly (readonly BinaryOperator[])[] = [
  ['||'],
  ['&&'],
  ['==', '!=', '===', '!=='],
  ['<', '<=', '>', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];
/**
 * Inverts LEVELS so that an operator gives its level: '||' is 0, '+' is 4, '%' is 5.
 */
const LEVEL_OF = new Map<string, number>(
  LEVELS.flatMap((ops, level) => ops.map(op => [op, level] as const)),
);
/**
 * Grouped by length because readOperator tries the longest spelling first.
 */
const OPERATORS_3 = new Set(['===', '!==']);
const OPERATORS_2 = new Set(['==', '!=', '<=', '>=', '&&', '||']);
const OPERATORS_1 = new Set(['+', '-', '*', '/', '%', '<', '>', '!', '(', ')', ',', '?', ':']);
/**
 * Matched by exact spelling: TRUE is read as an ordinary name, which must have a "(" after it.
 */
const KEYWORDS = new Map<string, FormulaValue>([
  ['true', true],
  ['false', false],
  ['null', null],
]);
const ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

type LexKind = 'number' | 'text' | 'name' | 'token' | 'op' | 'end';

function isSpace(c: number): boolean {
  // Codes 9 to 13 are tab to carriage return; the regular expression runs just for characters
  // beyond ASCII, such as the no-break space.
  return c === 32 || (c >= 9 && c <= 13) || (c > 127 && /\s/.test(String.fromCharCode(c)));
}
/**
 * charCodeAt gives NaN past the end of the text, which fails these comparisons, so the loops in
 * readNumber stop there without a length check.
 */
function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}
function isNameStart(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95 || c === 36;
}
function isNamePart(c: number): boolean {
  return isNameStart(c) || isDigit(c);
}

/**
 * Makes a lexeme fit for a message: at most 20 code units and an ellipsis, with quotes and control
 * characters escaped by JSON, whose own outer quotes are cut off.
 */
function shown(text: string): string {
  return JSON.stringify(text.length > 20 ? `${text.slice(0, 20)}…` : text).slice(1, -1);
}

class Parser {
  /**
   * Offset just past the current lexeme, while start is where that lexeme begins, after any white
   * space.
   */
  private pos = 0;
  private kind: LexKind = 'end';
  private value: FormulaValue = undefined;
  private start = 0;
  private depth = 0;
  // The binary level of the current lexeme, -1 when it is none: looked up once per lexeme.
  private opLevel = -1;
  /**
   * Numbered by first appearance. A Map keeps insertion order, so the keys listed by parse() line
   * up with the slots: {!b} + {!a} + {!b} gives b slot 0, a slot 1 and tokens ['b', 'a'].
   */
  private readonly slots = new Map<string, number>();

  constructor(private readonly text: string) {}

  parse(): ParseOutcome {
    // The grammar methods expect a loaded lexeme; without this the initial 'end' would make any
    // text look empty.
    this.advance();
    if (this.kind === 'end') {
      fail('empty expression');
    }
    const tree = this.expression();
    // An expression can be complete before the text is, as in "1 2"; the leftover lexeme is an
    // error.
    if (!this.atEnd()) {
      this.unexpected();
    }
    return { ok: true, tree, tokens: [...this.slots.keys()] };
  }

  private expression(): ExpressionNode {
    this.enter();
    const test = this.level(0);
    let node = test;
    if (this.isOp('?')) {
      this.advance();
      const then = this.expression();
      this.expect(':');
      // Recursing here groups conditionals to the right: a ? b : c ? d : e reads as a ? b : (c ? d
      // : e). The depth taken on entry is still held, so a long run of them counts as nesting.
      const otherwise = this.expression();
      node = { kind: 'conditional', test, then, otherwise };
    }
    this.depth--;
    return node;
  }

  /**
   * Operands come from the next tighter level, which gives precedence: in 1 + 2 * 3, level 4 takes
   * 1 and '+', then gets 2 * 3 back from level 5 as one operand. 1 - 2 - 3 becomes one chain with
   * rest [2, 3] in source order; the loop means a long sum adds no nesting depth.
   */
  private level(level: number): ExpressionNode {
    if (level === LEVELS.length) {
      return this.unary();
    }
    const first = this.level(level + 1);
    if (!this.isLevel(level)) {
      return first;
    }
    const operators: BinaryOperator[] = [];
    const rest: ExpressionNode[] = [];
    while (this.isLevel(level)) {
      operators.push(this.value as BinaryOperator);
      this.advance();
      rest.push(this.level(level + 1));
    }
    return { kind: 'chain', first, operators, rest };
  }

  private unary(): ExpressionNode {
    const operators: UnaryOperator[] = [];
    while (this.isOp('!') || this.isOp('-') || this.isOp('+')) {
      this.enter();
      operators.push(this.value as UnaryOperator);
      this.advance();
    }
    let node = this.primary();
    // Wraps from the innermost outwards: for !-x the '-' node is made first and '!' ends up on
    // top.
    for (let i = operators.length - 1; i >= 0; i--) {
      node = { kind: 'unary', operator: operators[i], operand: node };
    }
    this.depth -= operators.length;
    return node;
  }

  private primary(): ExpressionNode {
    // Copied before advance() overwrites them; start is still needed for messages about a name.
    const { kind, value, start } = this;
    if (kind === 'number' || kind === 'text') {
      this.advance();
      return { kind: 'literal', value };
    }
    if (kind === 'token') {
      this.advance();
      const name = value as string;
      let slot = this.slots.get(name);
      if (slot === undefined) {
        slot = this.slots.size;
        this.slots.set(name, slot);
      }
      return { kind: 'token', name, slot };
    }
    if (kind === 'name') {
      const name = value as string;
      if (KEYWORDS.has(name)) {
        this.advance();
        return { kind: 'literal', value: KEYWORDS.get(name) };
      }
      this.advance();
      if (!this.isOp('(')) {
        fail(`unknown name ${name} at ${start}`);
      }
      const fn = libraryFunction(name);
      if (!fn) {
        fail(`unknown function ${name} at ${start}`);
      }
      return this.call(name, fn, start);
    }
    if (this.isOp('(')) {
      this.advance();
      const inner = this.expression();
      this.expect(')');
      return inner;
    }
    return this.unexpected();
  }

  /**
   * Entered with "(" as the current lexeme. The call takes one depth and an argument one more
   * through expression(). A trailing comma fails, because expression() then meets the ")".
   */
  private call(name: string, fn: LibraryFunction, at: number): ExpressionNode {
    this.enter();
    this.advance();
    const args: ExpressionNode[] = [];
    if (!this.isOp(')')) {
      args.push(this.expression());
      while (this.isOp(',')) {
        this.advance();
        args.push(this.expression());
      }
    }
    this.expect(')');
    this.depth--;
    return { kind: 'call', name, fn, args, at };
  }

  private enter(): void {
    // The outermost expression already takes one, so 99 nested parentheses pass and the 100th
    // fails. This bounds the recursion.
    if (++this.depth > MAX_NESTING) {
      fail(`expression nested too deeply at ${this.start}`);
    }
  }

  private atEnd(): boolean {
    return this.kind === 'end';
  }

  private isOp(op: string): boolean {
    return this.kind === 'op' && this.value === op;
  }

  private isLevel(level: number): boolean {
    return this.opLevel === level;
  }

  private expect(op: string): void {
    if (!this.isOp(op)) {
      fail(`expected '${op}' at ${this.start}`);
    }
    this.advance();
  }

  private unexpected(): never {
    if (this.kind === 'end') {
      return fail(`unexpected end at ${this.start}`);
    }
    const lexeme = this.text.slice(this.start, this.pos);
    return fail(`unexpected '${shown(lexeme)}' at ${this.start}`);
  }

  /** Reads the next lexeme into kind, value and start. */
  private advance(): void {
    const text = this.text;
    let pos = this.pos;
    while (pos < text.length && isSpace(text.charCodeAt(pos))) {
      pos++;
    }
    this.start = pos;
    // Only readOperator sets a level again; a stale one would make a literal after '+' look like
    // an operator to isLevel().
    this.opLevel = -1;
    if (pos >= text.length) {
      this.pos = pos;
      this.kind = 'end';
      this.value = undefined;
      return;
    }
    const c = text.charCodeAt(pos);
    if (isDigit(c) || (c === 46 && isDigit(text.charCodeAt(pos + 1)))) {
      this.readNumber(pos);
    } else if (c === 34 || c === 39) {
      this.readText(pos);
    } else if (c === 123 && text.charCodeAt(pos + 1) === 33) {
      // The name is whatever stands between "{!" and the next "}", spaces included.
      const close = text.indexOf('}', pos + 2);
      if (close < 0) {
        fail(`unterminated token at ${pos}`);
      }
      this.kind = 'token';
      this.value = text.slice(pos + 2, close);
      this.pos = close + 1;
    } else if (isNameStart(c)) {
      let end = pos + 1;
      while (end < text.length && isNamePart(text.charCodeAt(end))) {
        end++;
      }
      this.kind = 'name';
      this.value = text.slice(pos, end);
      this.pos = end;
    } else {
      this.readOperator(pos);
    }
  }

  private readNumber(from: number): void {
    const text = this.text;
    let pos = from;
    while (isDigit(text.charCodeAt(pos))) {
      pos++;
    }
    if (text.charCodeAt(pos) === 46) {
      pos++;
      while (isDigit(text.charCodeAt(pos))) {
        pos++;
      }
    }
    const e = text.charCodeAt(pos);
    if (e === 101 || e === 69) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 43 || sign === 45) {
        pos++;
      }
      if (!isDigit(text.charCodeAt(pos))) {
        fail(`bad number at ${from}`);
      }
      while (isDigit(text.charCodeAt(pos))) {
        pos++;
      }
    }
    // Without this, "12ab" would split into a number and a name.
    if (isNamePart(text.charCodeAt(pos))) {
      fail(`bad number at ${from}`);
    }
    this.kind = 'number';
    this.value = Number(text.slice(from, pos));
    this.pos = pos;
  }

  /**
   * Copies plain runs whole: chunk marks where the uncopied run begins. For 'a\nb' the backslash
   * flushes "a", the line feed is added, chunk moves to "b", and the closing quote flushes that.
   */
  private readText(from: number): void {
    const text = this.text;
    const quote = text.charCodeAt(from);
    let out = '';
    let chunk = from + 1;
    let pos = from + 1;
    for (;;) {
      if (pos >= text.length) {
        fail(`unterminated text at ${from}`);
      }
      const c = text.charCodeAt(pos);
      if (c === quote) {
        break;
      }
      if (c !== 92) {
        pos++;
        continue;
      }
      out += text.slice(chunk, pos);
      const next = text[pos + 1];
      if (next === undefined) {
        fail(`unterminated text at ${from}`);
      }
      if (next === 'u' || next === 'x') {
        const [unit, length] = this.readCodeEscape(pos, next);
        out += unit;
        pos += length;
      } else {
        // A character without an entry stands for itself, which is how \\ and an escaped quote
        // work.
        out += ownValue(ESCAPES, next) ?? next;
        pos += 2;
      }
      chunk = pos;
    }
    this.kind = 'text';
    this.value = out + text.slice(chunk, pos);
    this.pos = pos + 1;
  }

  /** A \uXXXX, \u{X...} or \xXX escape at `at`: its text and its length. */
  private readCodeEscape(at: number, letter: string): [string, number] {
    const text = this.text;
    let digits: string;
    let length: number;
    if (letter === 'u' && text[at + 2] === '{') {
      const close = text.indexOf('}', at + 3);
      digits = close < 0 ? '' : text.slice(at + 3, close);
      length = close + 1 - at;
    } else {
      length = letter === 'u' ? 6 : 4;
      digits = text.slice(at + 2, at + length);
      if (digits.length !== length - 2) {
        digits = '';
      }
    }
    const code = /^[0-9a-fA-F]{1,6}$/.test(digits) ? parseInt(digits, 16) : NaN;
    // Written as a negation so that NaN, which marks malformed digits, fails together with codes
    // beyond Unicode's last one.
    if (!(code <= 0x10ffff)) {
      fail(`bad escape at ${at}`);
    }
    return [String.fromCodePoint(code), length];
  }

  private readOperator(pos: number): void {
    const text = this.text;
    const one = text[pos];
    // Only "=", "!", "<", ">", "&" and "|" start longer operators.
    const two = text[pos + 1] === '=' || text[pos + 1] === one ? one + text[pos + 1] : '';
    const three = two && text[pos + 2] === '=' ? two + '=' : '';
    // The longest match wins: "!==" is taken whole, while "!!" is no operator, so one '!' is read
    // and the next waits. A lone "=" or "&" matches nothing.
    const op = OPERATORS_3.has(three)
      ? three
      : OPERATORS_2.has(two)
        ? two
        : OPERATORS_1.has(one)
          ? one
          : undefined;
    if (op === undefined) {
      // Takes the whole code point, so that a character outside the basic plane is not shown as
      // half a pair.
      const ch = String.fromCodePoint(text.codePointAt(pos) ?? 0);
      fail(`unexpected '${shown(ch)}' at ${pos}`);
    }
    this.kind = 'op';
    this.value = op;
    this.opLevel = LEVEL_OF.get(op) ?? -1;
    this.pos = pos + op.length;
  }
}

/** Reads an expression of the formula language into a tree; never throws. */
export function parseExpression(text: string): ParseOutcome {
  // The declared type does not bind callers at run time, so other values get an outcome too.
  if (typeof text !== 'string') {
    return { ok: false, error: 'expression is not text' };
  }
  try {
    return new Parser(text).parse();
  } catch (reason) {
    if (reason instanceof EvaluationFailure) {
      return { ok: false, error: reason.description };
    }
    return { ok: false, error: 'expression cannot be read' };
  }
}
