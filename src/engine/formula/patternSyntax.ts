// Rewrites an ECMAScript pattern (no flags) into the syntax of the linear-time engine, keeping
// ECMAScript's meaning; constructs only a backtracking engine can run are refused by name.

/** The pattern in the engine's syntax with its estimated program size, or why it cannot run. */
export type TranslatedPattern =
  { ok: true; source: string; size: number } | { ok: false; error: string };

/** Why a pattern the engine cannot read fails. */
export const INVALID_PATTERN = 'REGEX pattern is invalid';

/** Largest estimated program (characters after expanding counted repeats) a pattern may need. */
export const MAX_PATTERN_SIZE = 20000;

// ECMAScript's white space and line terminators, and their complement, as class ranges.
const SPACE =
  '\\x{9}-\\x{d}\\x{20}\\x{a0}\\x{1680}\\x{2000}-\\x{200a}\\x{2028}\\x{2029}\\x{202f}\\x{205f}\\x{3000}\\x{feff}';
const NOT_SPACE =
  '\\x{0}-\\x{8}\\x{e}-\\x{1f}\\x{21}-\\x{9f}\\x{a1}-\\x{167f}\\x{1681}-\\x{1fff}\\x{200b}-\\x{2027}' +
  '\\x{202a}-\\x{202e}\\x{2030}-\\x{205e}\\x{2060}-\\x{2fff}\\x{3001}-\\x{fefe}\\x{ff00}-\\x{10ffff}';
// ECMAScript's "." stops at every line terminator, not only at the line feed.
const ANY_BUT_LINE_END = '[^\\x{a}\\x{d}\\x{2028}\\x{2029}]';
const NOTHING = '[^\\x{0}-\\x{10ffff}]';
const ANYTHING = '(?s:.)';
const QUANTIFIER = /^\{(\d+)(,(\d*))?\}/;
const CLASS_ESCAPE = /^\\[dDwWsS]$/;
const GROUP_NAME = /^\(\?<([A-Za-z_$][\w$]*)>/;

class Refusal {
  constructor(readonly error: string) {}
}

function refuse(error: string): never {
  throw new Refusal(error);
}

const literal = (code: number) => `\\x{${code.toString(16)}}`;
const isHex = (text: string) => /^[0-9a-fA-F]+$/.test(text);
const isLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);

/** One walk over the pattern: what to write for each construct, and the running size estimate. */
class Translation {
  private out = '';
  private i = 0;
  private inClass = false;
  // Per open group, the size of what it holds so far; the last atom's size, for repeats.
  private readonly sizes: number[] = [0];
  private last = 0;
  private total = 0;
  // Whether a repeat may follow now: ECMAScript refuses "^*", "a**" and a leading "*".
  private repeatable = false;
  private lazyMark = false;

  constructor(private readonly pattern: string) {}

  run(): TranslatedPattern {
    const { pattern } = this;
    while (this.i < pattern.length) {
      if (this.inClass) {
        this.classCharacter();
      } else {
        this.character();
      }
    }
    if (this.inClass) {
      refuse(INVALID_PATTERN);
    }
    return { ok: true, source: this.out, size: this.total };
  }

  private atom(text: string, size = 1): void {
    this.out += text;
    this.grow(size);
    this.last = size;
    this.repeatable = true;
  }

  /** Something that matches no character: ECMAScript lets nothing repeat it. */
  private assertion(text: string): void {
    this.out += text;
    this.repeatable = false;
    this.lazyMark = false;
  }

  /** A repeat of what came before, or the "?" that makes the repeat before it lazy. */
  private repeat(text: string): void {
    if (this.repeatable) {
      this.repeatable = false;
      this.lazyMark = true;
    } else if (text === '?' && this.lazyMark) {
      this.lazyMark = false;
    } else {
      refuse(INVALID_PATTERN);
    }
    this.out += text;
  }

  private grow(size: number): void {
    this.sizes[this.sizes.length - 1] += size;
    this.total += size;
    if (this.total > MAX_PATTERN_SIZE) {
      refuse('REGEX pattern is too large');
    }
  }

  private character(): void {
    const { pattern } = this;
    const c = pattern[this.i];
    switch (c) {
      case '\\': {
        const escaped = this.escape(false);
        if (escaped === '\\b' || escaped === '\\B') {
          this.assertion(escaped);
        } else {
          this.atom(escaped);
        }
        return;
      }
      case '[':
        this.openClass();
        return;
      case '(':
        this.openGroup();
        return;
      case ')':
        this.i++;
        this.out += ')';
        this.closeGroup();
        return;
      case '.':
        this.i++;
        this.atom(ANY_BUT_LINE_END);
        return;
      case '{':
        this.braces();
        return;
      case '}':
        this.i++;
        this.atom('\\}');
        return;
      case '*':
      case '+':
      case '?':
        this.i++;
        this.repeat(c);
        return;
      case '|':
      case '^':
      case '$':
        this.i++;
        this.assertion(c);
        return;
      default:
        this.i++;
        this.atom(c);
    }
  }

  private openClass(): void {
    const { pattern } = this;
    if (pattern.startsWith('[]', this.i)) {
      this.i += 2;
      this.atom(NOTHING);
    } else if (pattern.startsWith('[^]', this.i)) {
      this.i += 3;
      this.atom(ANYTHING);
    } else {
      const negated = pattern[this.i + 1] === '^';
      this.i += negated ? 2 : 1;
      this.atom(negated ? '[^' : '[');
      this.inClass = true;
    }
  }

  private classCharacter(): void {
    const { pattern } = this;
    const c = pattern[this.i];
    if (c === '\\') {
      this.out += this.escape(true);
      return;
    }
    this.i++;
    if (c === ']') {
      this.inClass = false;
    }
    // ECMAScript reads a "-" next to a class escape ("[\\w-.]", "[a-\\d]") as itself.
    if (
      c === '-' &&
      (CLASS_ESCAPE.test(pattern.slice(this.i - 3, this.i - 1)) ||
        CLASS_ESCAPE.test(pattern.slice(this.i, this.i + 2)))
    ) {
      this.out += '\\-';
      return;
    }
    // A "[" inside a class is literal here; the engine would read "[:" as a named class.
    this.out += c === '[' ? '\\[' : c;
  }

  private openGroup(): void {
    const { pattern } = this;
    const rest = pattern.slice(this.i + 1, this.i + 4);
    if (rest.startsWith('?=') || rest.startsWith('?!')) {
      refuse('REGEX pattern uses a lookahead, which is not supported');
    }
    if (rest.startsWith('?<=') || rest.startsWith('?<!')) {
      refuse('REGEX pattern uses a lookbehind, which is not supported');
    }
    this.assertion(this.groupOpener());
    this.sizes.push(0);
  }

  /** The opening of a plain, non-capturing or named group; moves past it. */
  private groupOpener(): string {
    const { pattern } = this;
    if (pattern[this.i + 1] !== '?') {
      this.i++;
      return '(';
    }
    if (pattern[this.i + 2] === ':') {
      this.i += 3;
      return '(?:';
    }
    const named = GROUP_NAME.exec(pattern.slice(this.i, this.i + 260));
    if (!named) {
      refuse(INVALID_PATTERN);
    }
    this.i += named[0].length;
    return `(?P<${named[1]}>`;
  }

  private closeGroup(): void {
    if (this.sizes.length === 1) {
      refuse(INVALID_PATTERN);
    }
    // The group's own capture counts too, so that empty groups are not free.
    const inner = (this.sizes.pop() as number) + 1;
    this.sizes[this.sizes.length - 1] += inner;
    this.total += 1;
    this.last = inner;
    this.repeatable = true;
  }

  private braces(): void {
    const found = QUANTIFIER.exec(this.pattern.slice(this.i, this.i + 24));
    if (!found) {
      // Not a repeat: ECMAScript reads the brace literally.
      this.i++;
      this.atom('\\{');
      return;
    }
    this.i += found[0].length;
    this.repeat(found[0]);
    const least = Number(found[1]);
    const most = found[2] === undefined ? least : found[3] === '' ? least + 1 : Number(found[3]);
    const copies = Math.max(least, most, 1);
    this.grow(this.last * (copies - 1));
    this.last *= copies;
  }

  /** What an escape stands for, inside a class or outside; moves past it. */
  private escape(inClass: boolean): string {
    const { pattern } = this;
    const c = pattern[this.i + 1];
    this.i += 2;
    if (c === undefined) {
      refuse(INVALID_PATTERN);
    }
    switch (c) {
      case 'd':
      case 'D':
      case 'w':
      case 'W':
      case 'f':
      case 'n':
      case 'r':
      case 't':
      case 'v':
        return `\\${c}`;
      case 's':
        return inClass ? SPACE : `[${SPACE}]`;
      case 'S':
        return inClass ? NOT_SPACE : `[^${SPACE}]`;
      case 'b':
        return inClass ? literal(8) : '\\b';
      case 'B':
        return inClass ? 'B' : '\\B';
      case '0':
        return literal(0);
      case 'c':
        return this.control(inClass);
      case 'x':
        return this.hexEscape();
      case 'u':
        return this.unicodeEscape();
      case 'k':
        if (pattern[this.i] === '<') {
          refuse('REGEX pattern uses a backreference, which is not supported');
        }
        return 'k';
    }
    if (c >= '1' && c <= '9') {
      if (!inClass) {
        refuse('REGEX pattern uses a backreference, which is not supported');
      }
      return this.classOctal(c);
    }
    // Any other escaped character stands for itself (the engine gives some letters a meaning).
    const code = pattern.codePointAt(this.i - 1) as number;
    this.i += code > 0xffff ? 1 : 0;
    return literal(code);
  }

  private control(inClass: boolean): string {
    const next = this.pattern[this.i];
    if (isLetter(next) || (inClass && next !== undefined && /^[0-9_]$/.test(next))) {
      this.i++;
      return literal(next.charCodeAt(0) % 32);
    }
    // Without a letter, ECMAScript reads the backslash and the "c" literally.
    return `${literal(92)}c`;
  }

  private hexEscape(): string {
    const hex = this.pattern.slice(this.i, this.i + 2);
    if (hex.length === 2 && isHex(hex)) {
      this.i += 2;
      return literal(parseInt(hex, 16));
    }
    return 'x';
  }

  private unicodeEscape(): string {
    const hex = this.pattern.slice(this.i, this.i + 4);
    if (hex.length !== 4 || !isHex(hex)) {
      return 'u';
    }
    this.i += 4;
    const high = parseInt(hex, 16);
    const low = this.pattern.slice(this.i, this.i + 6);
    // A surrogate pair written as two escapes is one character of the text.
    if (high >= 0xd800 && high <= 0xdbff && /^\\u[dD][c-fC-F][0-9a-fA-F]{2}$/.test(low)) {
      this.i += 6;
      return literal(0x10000 + (high - 0xd800) * 0x400 + (parseInt(low.slice(2), 16) - 0xdc00));
    }
    return literal(high);
  }

  /** Inside a class a digit escape is an octal character code (or the digit itself). */
  private classOctal(first: string): string {
    if (first > '7') {
      return first;
    }
    let digits = first;
    while (digits.length < 3 && /^[0-7]$/.test(this.pattern[this.i] ?? '')) {
      const more = digits + this.pattern[this.i];
      if (parseInt(more, 8) > 0o377) {
        break;
      }
      digits = more;
      this.i++;
    }
    return literal(parseInt(digits, 8));
  }
}

/** Rewrites an ECMAScript pattern for the linear-time engine, or says why it cannot run there. */
export function translatePattern(pattern: string): TranslatedPattern {
  try {
    return new Translation(pattern).run();
  } catch (reason) {
    if (reason instanceof Refusal) {
      return { ok: false, error: reason.error };
    }
    throw reason;
  }
}
