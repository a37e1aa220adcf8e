/*
 * Checks the formula functions by evaluating small expressions, so argument passing and error
 * positions are covered together with each function's result. Most tables run through one helper
 * that binds the arguments as tokens, which lets them pass null, undefined and NaN without writing
 * them as formula text. The last group inspects the lookup table itself and how calls with too few
 * or too many arguments behave.
 */
import { evaluateExpression } from './evaluator';
import { DAYS_IN_MILLISECS, functionLibrary, libraryFunction } from './library';
import type { FormulaValue } from './values';

/** Calls a library function through the evaluator with its arguments bound as tokens. */
function call(name: string, ...args: FormulaValue[]) {
  // For LEFT with two arguments this builds 'LEFT({!a0}, {!a1})' and binds a0 and a1. The function
  // name starts the expression, which is why errors raised through this helper end in 'at 0'.
  const names = args.map((_, i) => `a${i}`);
  const expression = `${name}(${names.map(n => `{!${n}}`).join(', ')})`;
  return evaluateExpression(expression, Object.fromEntries(names.map((n, i) => [n, args[i]])));
}

/**
 * Jest's toEqual treats NaN as equal to NaN, so NaN results can be listed in the tables like other
 * values.
 */
const value = (v: FormulaValue) => ({ ok: true, value: v });

describe('text functions', () => {
  // FIND counts from 1 and uses 0 for no match. Fractional counts differ by side: LEFT with 1.9
  // takes one character, RIGHT with 1.5 takes two. SUBSTITUTE inserts '$&' as it stands, without
  // the meaning JavaScript's replace gives it. LEN counts UTF-16 units, so an emoji is 2. Empty
  // text makes LOWER, UPPER and SUBSTITUTE give null, but LEFT, RIGHT and TRIM give an empty text.
  it.each<[string, FormulaValue[], FormulaValue]>([
    ['ISBLANK', [undefined], true],
    ['ISBLANK', [null], true],
    ['ISBLANK', [' \n\t'], true],
    ['ISBLANK', [' a '], false],
    ['ISBLANK', [0], false],
    ['ISBLANK', [false], false],
    ['ISBLANK', [NaN], false],
    ['FIND', ['lo', 'hello'], 4],
    ['FIND', ['x', 'hello'], 0],
    ['FIND', ['', 'abc'], 1],
    ['FIND', ['a', ''], 0],
    ['FIND', ['a', null], 0],
    ['LEFT', ['abc', 5], 'abc'],
    ['LEFT', ['abc', 2], 'ab'],
    ['LEFT', ['abc', 1.9], 'a'],
    ['LEFT', ['abc', -1], ''],
    ['LEFT', ['abc', 'x'], ''],
    ['LEFT', ['abc', ' 2 '], 'ab'],
    ['LEFT', ['', 2], ''],
    ['LEFT', [null, 2], ''],
    ['RIGHT', ['abc', 0], ''],
    ['RIGHT', ['abc', 2], 'bc'],
    ['RIGHT', ['abc', 9], 'abc'],
    ['RIGHT', ['abc', -2], ''],
    ['RIGHT', ['abc', 1.5], 'bc'],
    ['RIGHT', [undefined, 1], ''],
    ['SUBSTITUTE', ['a.b.c', '.', '$&'], 'a$&b$&c'],
    ['SUBSTITUTE', ['aaa', 'aa', 'b'], 'ba'],
    ['SUBSTITUTE', ['abc', '', '-'], '-a-b-c-'],
    ['SUBSTITUTE', ['abc', 'x', '-'], 'abc'],
    ['SUBSTITUTE', ['abc', 'b', null], 'ac'],
    ['SUBSTITUTE', ['', 'a', 'b'], null],
    ['LOWER', ['AbC'], 'abc'],
    ['LOWER', [''], null],
    ['UPPER', ['AbC'], 'ABC'],
    ['UPPER', [null], null],
    ['BEGINS', ['hello', 'he'], true],
    ['BEGINS', ['hello', 'lo'], false],
    ['BEGINS', ['hello', ''], false],
    ['BEGINS', ['', 'a'], false],
    ['CONTAINS', ['hello', 'ell'], true],
    ['CONTAINS', ['hello', 'xyz'], false],
    ['CONTAINS', ['hello', null], false],
    ['CONTAINS', [0, 'a'], false],
    ['LEN', ['héllo'], 5],
    ['LEN', ['😀'], 2],
    ['LEN', [undefined], 0],
    ['LEN', [''], 0],
    ['LEN', [12], undefined],
    ['LEN', [true], undefined],
    ['TRIM', ['  a b  '], 'a b'],
    ['TRIM', [null], ''],
    ['TRIM', [undefined], ''],
    ['TRIM', [12], '12'],
    ['TRIM', [false], 'false'],
  ])('%s(%p) is %p', (name, args, expected) => {
    expect(call(name, ...args)).toEqual(value(expected));
  });

  // Numbers and booleans are not converted to text here, in whichever text argument they appear.
  // LEN tells null from undefined: null fails, while undefined has length 0 in the table above.
  it.each<[string, FormulaValue[], string]>([
    ['FIND', ['a', 12], 'FIND needs text, not a number at 0'],
    ['FIND', [2, 'a2'], 'FIND needs text, not a number at 0'],
    ['FIND', [true, 'true'], 'FIND needs text, not a boolean at 0'],
    ['SUBSTITUTE', ['a1a', 1, 'x'], 'SUBSTITUTE needs text, not a number at 0'],
    ['SUBSTITUTE', ['a1a', '1', 2], 'SUBSTITUTE needs text, not a number at 0'],
    ['SUBSTITUTE', ['afalse', false, 'x'], 'SUBSTITUTE needs text, not a boolean at 0'],
    ['BEGINS', ['12ab', 12], 'BEGINS needs text, not a number at 0'],
    ['CONTAINS', ['true', true], 'CONTAINS needs text, not a boolean at 0'],
    ['LEFT', [true, 1], 'LEFT needs text, not a boolean at 0'],
    ['RIGHT', [5, 1], 'RIGHT needs text, not a number at 0'],
    ['SUBSTITUTE', [3, '3', '4'], 'SUBSTITUTE needs text, not a number at 0'],
    ['LOWER', [1], 'LOWER needs text, not a number at 0'],
    ['UPPER', [true], 'UPPER needs text, not a boolean at 0'],
    ['BEGINS', [12, '1'], 'BEGINS needs text, not a number at 0'],
    ['CONTAINS', [true, 't'], 'CONTAINS needs text, not a boolean at 0'],
    ['LEN', [null], 'LEN of null at 0'],
  ])('%s(%p) fails', (name, args, error) => {
    expect(call(name, ...args)).toEqual({ ok: false, error });
  });
});

describe('REGEX', () => {
  // A match has to cover the whole text, so 'b' does not match 'abc'. For 'a|aa' the regular
  // expression takes its first alternative and matches one 'a' of two, which gives false; wrapping
  // the pattern in anchors would change that to true. A number works as the pattern but not as the
  // subject.
  it.each<[FormulaValue, FormulaValue, FormulaValue]>([
    ['abc123', '[a-z0-9]+', true],
    ['abc', 'b', false],
    ['', '', true],
    [null, ' ', true],
    ['abc', '', false],
    ['', 'a', false],
    ['aa', 'a|aa', false],
    ['2024-01-05', '\\d{4}-\\d{2}-\\d{2}', true],
    [12, '\\d+', false],
    ['12', 12, true],
  ])('REGEX(%p, %p) is %p', (subject, pattern, expected) => {
    expect(call('REGEX', subject, pattern)).toEqual(value(expected));
  });

  it('fails on an invalid pattern', () => {
    expect(call('REGEX', 'abc', '([a-')).toEqual({
      ok: false,
      error: 'REGEX pattern is invalid at 0',
    });
  });
});

describe('number functions', () => {
  // Results that would be NaN become null, while -Infinity is kept. CEILING rounds away from zero
  // and FLOOR towards it, so -1.2 gives -2 and -1.8 gives -1, unlike Math.ceil and Math.floor.
  // SQRT takes null as 0. ISNUMBER accepts decimal notation with surrounding spaces, but not
  // hexadecimal or 'Infinity', which JavaScript's Number would convert.
  it.each<[string, FormulaValue, FormulaValue]>([
    ['SQRT', 16, 4],
    ['SQRT', '9', 3],
    ['SQRT', -4, null],
    ['SQRT', 'x', null],
    ['SQRT', null, 0],
    ['ABS', -2.5, 2.5],
    ['ABS', '-3', 3],
    ['ABS', 'abc', null],
    ['ABS', undefined, null],
    ['CEILING', 1.2, 2],
    ['CEILING', -1.2, -2],
    ['CEILING', 'x', null],
    ['FLOOR', 1.8, 1],
    ['FLOOR', -1.8, -1],
    ['FLOOR', undefined, null],
    ['LOG', 1000, 3],
    ['LOG', 0, -Infinity],
    ['LOG', -1, null],
    ['LOG', 'x', null],
    ['LN', 1, 0],
    ['LN', 0, -Infinity],
    ['LN', -5, null],
    ['ISNUMBER', '12', true],
    ['ISNUMBER', ' 12 ', true],
    ['ISNUMBER', '1e3', true],
    ['ISNUMBER', '-.5', true],
    ['ISNUMBER', 7, true],
    ['ISNUMBER', '12abc', false],
    ['ISNUMBER', '0x10', false],
    ['ISNUMBER', 'Infinity', false],
    ['ISNUMBER', '', false],
    ['ISNUMBER', null, false],
    ['ISNUMBER', true, false],
    ['ISNUMBER', NaN, false],
    ['VALUE', ' 12.5 ', 12.5],
    ['VALUE', '1e3', 1000],
    ['VALUE', '12 kg', null],
    ['VALUE', true, null],
    ['VALUE', 4, 4],
  ])('%s(%p) is %p', (name, arg, expected) => {
    expect(call(name, arg)).toEqual(value(expected));
  });
});

describe('date functions', () => {
  // 4 March 2024, 10:30 local time, as a day number.
  const local = new Date(2024, 2, 4, 10, 30).getTime() / DAYS_IN_MILLISECS;

  // WEEKDAY counts from Sunday as 1, so this Monday is 2. The moment is built from local parts,
  // which keeps the expected values the same in any time zone. Unlike the number functions, these
  // give NaN for unusable input, not null.
  it.each<[string, FormulaValue, FormulaValue]>([
    ['YEAR', local, 2024],
    ['MONTH', local, 3],
    ['DAY', local, 4],
    ['WEEKDAY', local, 2],
    ['YEAR', String(local), 2024],
    ['YEAR', 'not a day', NaN],
    ['MONTH', undefined, NaN],
  ])('%s(%p) is %p', (name, arg, expected) => {
    expect(call(name, arg)).toEqual(value(expected));
  });

  it('NOW answers the current moment as a day number', () => {
    // Reading the clock on both sides of the call gives bounds that hold however long the
    // evaluation takes.
    const before = Date.now() / DAYS_IN_MILLISECS;
    const outcome = call('NOW');
    const after = Date.now() / DAYS_IN_MILLISECS;
    expect(
      outcome.ok && (outcome.value as number) >= before && (outcome.value as number) <= after,
    ).toBe(true);
  });
});

describe('the library table', () => {
  it('holds exactly the upper-case functions and nothing inherited', () => {
    expect(Object.keys(functionLibrary).sort()).toEqual(
      [
        'ABS',
        'BEGINS',
        'CEILING',
        'CONTAINS',
        'DAY',
        'FIND',
        'FLOOR',
        'ISBLANK',
        'ISNUMBER',
        'LEFT',
        'LEN',
        'LN',
        'LOG',
        'LOWER',
        'MONTH',
        'NOW',
        'REGEX',
        'RIGHT',
        'SQRT',
        'SUBSTITUTE',
        'TRIM',
        'UPPER',
        'VALUE',
        'WEEKDAY',
        'YEAR',
      ].sort(),
    );
    // Without a prototype, a formula that names 'constructor' or 'toString' finds no function
    // instead of one inherited from Object. The lower-case 'len' in the list below shows that
    // lookup is case-sensitive.
    expect(Object.getPrototypeOf(functionLibrary)).toBeNull();
    expect(Object.isFrozen(functionLibrary)).toBe(true);
    for (const name of [
      'constructor',
      '__proto__',
      'toString',
      'valueOf',
      'hasOwnProperty',
      'len',
    ]) {
      expect(libraryFunction(name)).toBeUndefined();
    }
  });

  it('passes missing arguments as absent and ignores extra ones', () => {
    expect(evaluateExpression('LEFT("abc")')).toEqual(value(''));
    expect(evaluateExpression('LEN()')).toEqual(value(0));
    expect(evaluateExpression('UPPER("a", 1, 2, 3, 4)')).toEqual(value('A'));
    // Extra arguments are ignored by the function but still evaluated, so an error inside one
    // fails the whole formula. The inner LEN begins at offset 17 of the expression.
    expect(evaluateExpression('UPPER("a", 1, 2, LEN(null))')).toEqual({
      ok: false,
      error: 'LEN of null at 17',
    });
  });
});
