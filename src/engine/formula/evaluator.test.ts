/*
 * Pins down what expressions answer, using tables of texts paired with exact values or exact error
 * messages. Nearly everything goes through `evaluateExpression`, which compiles the text, binds
 * its tokens and runs it, so a row covers all those steps together. Positions in messages are
 * zero-based offsets into the expression text, and changing a message or an offset breaks these
 * rows. Compiled texts stay in a cache shared by all the tests, which the last test examines
 * through `compileExpression`.
 */
import {
  EXPRESSION_CACHE_SIZE,
  compileExpression,
  evaluateExpression,
  type TokenBindings,
} from './evaluator';
import type { FormulaValue } from './values';

/**
 * Compared with `toEqual`, which matches NaN with NaN but tells 0 from -0; the `-null` row depends
 * on that.
 */
const ok = (value: FormulaValue) => ({ ok: true, value });
const failed = (error: string) => ({ ok: false, error });

describe('grammar', () => {
  // Rows mostly mix neighbouring levels so that a wrong grouping changes the answer: `1 == 1 && 0
  // || "x"` goes from true to 0 to "x". Backslashes are doubled because the TypeScript literal
  // consumes one layer before the expression's own escapes are read.
  it.each<[string, FormulaValue]>([
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['10 - 4 - 3', 3],
    ['2 * 3 % 4', 2],
    ['1 + 2 < 4', true],
    ['1 < 2 == 2 < 3', true],
    ['1 == 1 && 0 || "x"', 'x'],
    ['0 || 1 && 2', 2],
    ['- -3', 3],
    ['--3', 3],
    ['-+"4"', -4],
    ['!!"a"', true],
    ['!0 + 1', 2],
    ['1 ? 2 : 3 ? 4 : 5', 2],
    ['0 ? 2 : 0 ? 4 : 5', 5],
    ['0 || 1 ? "a" : "b"', 'a'],
    ['1.5e2', 150],
    ['.5 + 1.', 1.5],
    ['2E-1', 0.2],
    ['true', true],
    ['false', false],
    ['null', null],
    ['"a\\nb"', 'a\nb'],
    ["'it\\'s'", "it's"],
    ['"say \\"hi\\""', 'say "hi"'],
    ['"\\$5"', '$5'],
    ['"a\\\\b"', 'a\\b'],
    ['"\\q"', 'q'],
    ['"\\u00e9\\x41\\u{1F600}"', 'éA😀'],
    ['"{!notAToken}"', '{!notAToken}'],
    ['LEN ( "ab" ) * 2', 4],
    [' \n 1\t+\u00a01 ', 2],
  ])('%s is %p', (expression, expected) => {
    expect(evaluateExpression(expression)).toEqual(ok(expected));
  });

  it('evaluates only the branch and operands it needs', () => {
    // `LEN(null)` marks operands that must be skipped. The check relies on that call failing when
    // run, because a call that answered a value would leave these results unchanged.
    expect(evaluateExpression('1 || LEN(null)')).toEqual(ok(1));
    expect(evaluateExpression('0 && LEN(null)')).toEqual(ok(0));
    expect(evaluateExpression('1 ? 2 : LEN(null)')).toEqual(ok(2));
    // The sixth of seven operands decides, so the chain has to pass five others and still stop
    // before the last.
    expect(evaluateExpression('0 || 0 || 0 || 0 || 0 || 1 || LEN(null)')).toEqual(ok(1));
    expect(evaluateExpression('1 && 1 && 1 && 1 && 1 && 0 && LEN(null)')).toEqual(ok(0));
  });

  it('keeps long chains of one level in order', () => {
    // Left to right, 1 + 2 is 3, adding "a" makes it text, and the remaining numbers are appended
    // one by one: 3a123.
    expect(evaluateExpression('1 + 2 + "a" + 1 + 2 + 3')).toEqual(ok('3a123'));
    expect(evaluateExpression('100 - 1 - 2 - 3 - 4 - 5 - 6')).toEqual(ok(79));
    expect(evaluateExpression('1 < 2 < 3 < 4 < 5 < 6')).toEqual(ok(true));
  });
});

describe('value rules', () => {
  // Text converts to a number only from decimal spellings, so "0x10" and "Infinity" give NaN,
  // unlike in JavaScript. Two texts compare as text, making "10" < "9" true, while a number on
  // either side makes the comparison numeric.
  it.each<[string, FormulaValue]>([
    ['"a" + 1', 'a1'],
    ['1 + true', 2],
    ['null + 1', 1],
    ['"x" + null', 'xnull'],
    ['" 12 " * 2', 24],
    ['"" * 5', 0],
    ['"0x10" * 1', NaN],
    ['"Infinity" - 0', NaN],
    ['"1e3" / 10', 100],
    ['1 / 0', Infinity],
    ['-1 / 0', -Infinity],
    ['-7 % 3', -1],
    ['7 % -3', 1],
    ['"b" > "a"', true],
    ['"10" < "9"', true],
    ['"10" < 9', false],
    ['"abc" < 1', false],
    ['"abc" >= 1', false],
    ['null < 1', true],
    ['1 == "1"', true],
    ['"1" == true', true],
    ['" 1 " == 1', true],
    ['"0x1" == 1', false],
    ['0 == false', true],
    ['null == false', false],
    ['null == 0', false],
    ['null == null', true],
    ['"a" == "a"', true],
    ['"a" != "b"', true],
    ['1 === 1', true],
    ['1 === "1"', false],
    ['null !== false', true],
    ['!""', true],
    ['!"0"', false],
    ['-null', -0],
    ['1e21 + ""', '1e+21'],
    ['0.0000001 + ""', '1e-7'],
    ['0.1 + 0.2 + ""', '0.30000000000000004'],
  ])('%s is %p', (expression, expected) => {
    expect(evaluateExpression(expression)).toEqual(ok(expected));
  });

  it('treats absent tokens as absent and NaN as false', () => {
    // `gone` is bound to undefined, which differs from having no entry: it evaluates, equals null
    // only loosely, and gives NaN in `+ 1` where null would give 1.
    const bindings = new Map<string, FormulaValue>([
      ['gone', undefined],
      ['nan', NaN],
    ]);
    expect(evaluateExpression('{!gone} == null', bindings)).toEqual(ok(true));
    expect(evaluateExpression('{!gone} === null', bindings)).toEqual(ok(false));
    expect(evaluateExpression('{!gone} + 1', bindings)).toEqual(ok(NaN));
    expect(evaluateExpression('{!nan} ? 1 : 2', bindings)).toEqual(ok(2));
    expect(evaluateExpression('{!nan} == {!nan}', bindings)).toEqual(ok(false));
  });
});

describe('tokens', () => {
  it('binds every occurrence of a token to the same value, by literal name', () => {
    // The name holds a dot, a space, parentheses and a star, so it must be matched literally up to
    // the closing brace. The result is 3 * 3 = 9, then "y" appended.
    const bindings = { 'a.b (c)*': 3, x: 'y' };
    expect(evaluateExpression('{!a.b (c)*} * {!a.b (c)*} + {!x}', bindings)).toEqual(ok('9y'));
  });

  it('takes token values as data, never as expression text', () => {
    const code = '"); process.exit(1); ("';
    const bindings: TokenBindings = { t: code, u: 'LEN(null)', v: '{!t}' };
    expect(evaluateExpression('{!t}', bindings)).toEqual(ok(code));
    // Nine is the length of the text `LEN(null)` itself, which shows the value was measured and
    // not evaluated.
    expect(evaluateExpression('LEN({!u})', bindings)).toEqual(ok(9));
    expect(evaluateExpression('{!v} + {!t}', bindings)).toEqual(ok(`{!t}${code}`));
  });

  it('fails for a token that has no binding', () => {
    // Tokens are bound before the expression runs, so this failure names the first unbound token
    // and carries no position.
    expect(evaluateExpression('{!a} + {!b}', { a: 1 })).toEqual(failed('unknown token {!b}'));
    expect(evaluateExpression('{!a}')).toEqual(failed('unknown token {!a}'));
    // A plain object inherits `toString`, but only own entries count as bindings.
    expect(evaluateExpression('{!toString}', {})).toEqual(failed('unknown token {!toString}'));
  });
});

describe('failures', () => {
  // Input that stops early is reported at its length, as in `1 +` at 3. A bad number or
  // unterminated text is reported where it starts, and a bad escape at its backslash.
  it.each<[string, string]>([
    ['', 'empty expression'],
    ['   ', 'empty expression'],
    ['1 +', 'unexpected end at 3'],
    ['LEN("a"', "expected ')' at 7"],
    ['(1 + 2', "expected ')' at 6"],
    ['1 ? 2', "expected ':' at 5"],
    ['1 2', "unexpected '2' at 2"],
    ['FOO(1)', 'unknown function FOO at 0'],
    ['len("a")', 'unknown function len at 0'],
    ['abc + 1', 'unknown name abc at 0'],
    ['undefined', 'unknown name undefined at 0'],
    ['LEN', 'unknown name LEN at 0'],
    ['"abc', 'unterminated text at 0'],
    ['1 + {!abc', 'unterminated token at 4'],
    ['3in', 'bad number at 0'],
    ['1e+', 'bad number at 0'],
    ['"\\u12"', 'bad escape at 1'],
    ['1 # 2', "unexpected '#' at 2"],
    ['1 & 2', "unexpected '&' at 2"],
  ])('%p fails with %p', (expression, error) => {
    expect(evaluateExpression(expression)).toEqual(failed(error));
  });

  it('answers a failure for text that is not an expression', () => {
    // The casts get past the type checker to reach the run-time check, which answers before the
    // cache is consulted.
    expect(evaluateExpression(42 as unknown as string)).toEqual(failed('expression is not text'));
    expect(evaluateExpression(null as unknown as string)).toEqual(failed('expression is not text'));
  });
});

describe('security', () => {
  // Member access, assignment and calling a result have no place in the grammar, so they fail at
  // the offending character. In `x = 1` the stray `=` is reported ahead of the unknown name.
  it.each<[string, string]>([
    ['{!a}.length', "unexpected '.' at 4"],
    ['"abc".length', "unexpected '.' at 5"],
    ['LEN["constructor"]', "unexpected '[' at 3"],
    ['x = 1', "unexpected '=' at 2"],
    ['{!a} = 1', "unexpected '=' at 5"],
    ['{!a} += 1', "unexpected '=' at 6"],
    ['constructor("return 1")()', 'unknown function constructor at 0'],
    ['__proto__()', 'unknown function __proto__ at 0'],
    ['toString()', 'unknown function toString at 0'],
    ['valueOf()', 'unknown function valueOf at 0'],
    ['hasOwnProperty("LEN")', 'unknown function hasOwnProperty at 0'],
    ['this', 'unknown name this at 0'],
    ['globalThis', 'unknown name globalThis at 0'],
    ['Function("return 1")', 'unknown function Function at 0'],
    ['eval("1")', 'unknown function eval at 0'],
    ['(() => 1)', "unexpected ')' at 2"],
    ['function f() {}', 'unknown name function at 0'],
    ['`1`', "unexpected '`' at 0"],
    ['LEN("a")()', "unexpected '(' at 8"],
    ['1; 2', "unexpected ';' at 1"],
  ])('%p is refused: %p', (expression, error) => {
    expect(evaluateExpression(expression, { a: 1 })).toEqual(failed(error));
  });

  it('never runs code handed in as a value', () => {
    const spy = jest.fn();
    // Placed on the global object so that the call would reach the spy if the text were ever run
    // as JavaScript.
    (globalThis as Record<string, unknown>).__formulaProbe = spy;
    const bindings = { t: '__formulaProbe()' };
    expect(evaluateExpression('{!t}', bindings)).toEqual(ok('__formulaProbe()'));
    expect(evaluateExpression('__formulaProbe()', bindings)).toEqual(
      failed('unknown function __formulaProbe at 0'),
    );
    expect(spy).not.toHaveBeenCalled();
    delete (globalThis as Record<string, unknown>).__formulaProbe;
  });
});

describe('limits', () => {
  it('fails deep nesting with a description instead of overflowing the stack', () => {
    const n = 100000;
    // The reported offset of 100 shows that reading stops at the nesting limit, long before the
    // 100000 parentheses are consumed.
    expect(evaluateExpression(`${'('.repeat(n)}1${')'.repeat(n)}`)).toEqual(
      failed('expression nested too deeply at 100'),
    );
    expect(evaluateExpression(`${'LEN('.repeat(n)}""${')'.repeat(n)}`).ok).toBe(false);
    expect(evaluateExpression(`${'-'.repeat(n)}1`).ok).toBe(false);
    expect(evaluateExpression(`${'1 ? '.repeat(n)}1${' : 0'.repeat(n)}`).ok).toBe(false);
  });

  it('reads moderate nesting and long flat chains', () => {
    expect(evaluateExpression(`${'('.repeat(90)}1${')'.repeat(90)}`)).toEqual(ok(1));
    // A flat chain must not count as nesting, however many operands it has. At almost 400000
    // characters this text is also too long to be cached.
    expect(evaluateExpression(Array(100000).fill('1').join(' + '))).toEqual(ok(100000));
    expect(evaluateExpression(Array(50000).fill('1').join(' && '))).toEqual(ok(1));
  });

  it('compiles a text once and keeps a bounded number of texts', () => {
    // `toBe` compares identity: a cached text answers the very same outcome object.
    const first = compileExpression('LEN({!a}) + 1');
    expect(compileExpression('LEN({!a}) + 1')).toBe(first);
    // This makes 16385 distinct short texts, twice the entry limit plus one. Together they stay
    // far below the character limit, so it is the entry count that pushes out the first text,
    // unused since the loop began.
    for (let i = 0; i < EXPRESSION_CACHE_SIZE * 2 + 1; i++) {
      compileExpression(`${i} + 1`);
    }
    expect(compileExpression('LEN({!a}) + 1')).not.toBe(first);
  });
});
