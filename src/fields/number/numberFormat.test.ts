/*
 * Tests number parsing, display and stepping as plain functions, without rendering a form. Formats
 * are built directly from a given pair of separators, which avoids the one that `getNumberFormat`
 * keeps and lets locales alternate from row to row. A simulated host is needed just for the last
 * group, which reads the separators themselves.
 */
import { installSimulatedHost } from '../../testing';
import { stepQuantity } from './useNumberEntry';
import { readHostSeparators } from '../../bridge/locale';
import type { Separators } from '../../bridge/types';
import { createNumberFormat } from './numberFormat';

const DOT: Separators = { decimalSeparator: '.', groupingSeparator: ',' };
const COMMA: Separators = { decimalSeparator: ',', groupingSeparator: '.' };

describe('the accept pattern', () => {
  // The rows with `$` and `(` prove that separators are escaped: a bare `$` would act as an end
  // anchor, and a bare `(` would make the strip pattern invalid and throw.
  it.each<[Separators, string, boolean]>([
    [DOT, '', true],
    [DOT, '-', true],
    [DOT, '.', true],
    [DOT, '5.', true],
    [DOT, '.5', true],
    [DOT, '-12.75', true],
    [DOT, '0', true],
    [DOT, '05', true],
    [DOT, '05.1', false],
    [DOT, '1,000', false],
    [DOT, '1a5', false],
    [DOT, '12%', false],
    [DOT, '1 2', false],
    [DOT, '+1', false],
    [DOT, '1e5', false],
    [DOT, '1.2.3', false],
    [DOT, '12,5', false],
    [COMMA, '12,5', true],
    [COMMA, ',', true],
    [COMMA, '-,5', true],
    [COMMA, '12.5', false],
    [COMMA, '1.000', false],
    [COMMA, '1,2,3', false],
    [{ decimalSeparator: '$', groupingSeparator: '(' }, '1$5', true],
    [{ decimalSeparator: '$', groupingSeparator: '(' }, '15$', true],
    [{ decimalSeparator: '$', groupingSeparator: '(' }, '1.5', false],
  ])('with %j accepts %j: %p', (separators, text, accepted) => {
    expect(createNumberFormat(separators).acceptPattern.test(text)).toBe(accepted);
  });
});

describe('the raw value', () => {
  // Undefined means no text was given, null that the text was emptied. Grouping is stripped before
  // the decimal is converted: `1.234,5` becomes `1234,5`, then `1234.5`. In the reverse order the
  // new dot would be stripped too, giving 12345. Only the percent sign goes from `50 %`, so its
  // space remains.
  it.each<[Separators, string | null | undefined, string | null | undefined]>([
    [DOT, undefined, undefined],
    [DOT, null, undefined],
    [DOT, '', null],
    [DOT, '-', '-'],
    [DOT, '.', '0'],
    [DOT, '05', '05'],
    [DOT, '1,234.5', '1234.5'],
    [DOT, '12%', '12'],
    [COMMA, '12,5', '12.5'],
    [COMMA, ',', '0'],
    [COMMA, '1.234,5', '1234.5'],
    [COMMA, '50 %', '50 '],
    [{ decimalSeparator: '٫', groupingSeparator: '٬' }, '1٬234٫5', '1234.5'],
  ])('with %j of %j is %j', (separators, text, raw) => {
    expect(createNumberFormat(separators).extractRawValue(text)).toBe(raw);
  });

  it.each<[Separators, string, string]>([
    [DOT, '1,234,567%', '1234567'],
    [COMMA, '1.234.567', '1234567'],
  ])('strips the grouping separators and percent signs with %j', (separators, text, shown) => {
    expect(text.replace(createNumberFormat(separators).stripPattern, '')).toBe(shown);
  });
});

describe('quantity steps', () => {
  // Null means the step is refused, as a result below zero is. Text that is not a number counts as
  // 0. Results round to two decimals: 1.005 + 1 must give 2.01, although the nearest double lies
  // just under 2.005 and `toFixed(2)` on the bare sum would give 2.00.
  it.each<[unknown, 'add' | 'sub', string | null]>([
    ['2.5', 'add', '3.5'],
    ['1', 'sub', '0'],
    ['0.5', 'sub', null],
    ['0', 'sub', null],
    ['', 'add', '1'],
    [null, 'add', '1'],
    ['abc', 'add', '1'],
    ['-', 'sub', null],
    ['1.005', 'add', '2.01'],
    ['3.333', 'sub', '2.33'],
    [7, 'add', '8'],
  ])('%j stepped with %s gives %j', (raw, step, next) => {
    expect(stepQuantity(raw, step)).toBe(next);
  });

  it.each<[Separators, string, string]>([
    [DOT, '3.5', '3.5'],
    [COMMA, '3.5', '3,5'],
    [COMMA, '3', '3'],
  ])('is shown with %j as %j → %j', (separators, raw, shown) => {
    expect(createNumberFormat(separators).formatQtyChange(raw)).toBe(shown);
  });
});

describe('the host separators', () => {
  // An empty or undefined separator falls back to its default, the same pair as `DOT`.
  it.each([
    [{ decimalSeparator: ',', groupingSeparator: ' ' }, { decimalSeparator: ',', groupingSeparator: ' ' }],
    [{ decimalSeparator: '', groupingSeparator: undefined }, DOT],
  ])('are read from the locale module: %j', (locale, expected) => {
    const host = installSimulatedHost({ locale });
    expect(readHostSeparators()).toEqual(expected);
    host.uninstall();
  });

  it('fall back to the defaults without the module', () => {
    const host = installSimulatedHost({ omit: ['TWLocaleModule'] });
    expect(readHostSeparators()).toEqual(DOT);
    host.uninstall();
  });
});
