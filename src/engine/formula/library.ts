import { linearPattern } from './linearPattern';
import { fail, kindOf, textForm, toNumber, type FormulaValue } from './values';
import { ownValue } from '../../bridge/values';

/** A function callable from formulas; missing arguments arrive as absent. */
export type LibraryFunction = (
  a?: FormulaValue,
  b?: FormulaValue,
  c?: FormulaValue,
) => FormulaValue;

/** Milliseconds in one day: day numbers are milliseconds since the epoch divided by this. */
export const DAYS_IN_MILLISECS = 86400000;

// Built-ins read once: evaluations call them often and some hosts make global lookups slow.
const { abs, ceil, floor, log, log10, sqrt, trunc } = Math;
const { isFinite: isFiniteNumber, isNaN: isNotANumber } = Number;
const clock = Date.now;

const DECIMAL_START = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/;
// One date reused for calendar reads, so that YEAR and friends allocate nothing.
const calendar = new Date(0);

function text(name: string, value: FormulaValue): string {
  return typeof value === 'string' ? value : fail(`${name} needs text, not ${kindOf(value)}`);
}

/** A text argument that may be missing: absent and null read as the empty text. */
function optionalText(name: string, value: FormulaValue): string {
  return value === undefined || value === null ? '' : text(name, value);
}

function onDay(day: FormulaValue): Date {
  calendar.setTime(toNumber(day) * DAYS_IN_MILLISECS);
  return calendar;
}

function clamp(n: number, length: number): number {
  return isNotANumber(n) || n < 0 ? 0 : n > length ? length : n;
}

function isBlank(value: FormulaValue): boolean {
  return value === undefined || value === null || textForm(value).trim() === '';
}

function isNumber(value: FormulaValue): boolean {
  return DECIMAL_START.test(textForm(value)) && isFiniteNumber(toNumber(value));
}

const functions: Record<string, LibraryFunction> = {
  ISBLANK: v => isBlank(v),
  REGEX: (subject, source) => {
    const blankSubject = isBlank(subject);
    const blankPattern = isBlank(source);
    if (blankSubject || blankPattern) {
      return blankSubject && blankPattern;
    }
    const pattern = linearPattern(textForm(source));
    return typeof subject === 'string' && pattern.spans(subject);
  },
  YEAR: d => onDay(d).getFullYear(),
  MONTH: d => onDay(d).getMonth() + 1,
  DAY: d => onDay(d).getDate(),
  WEEKDAY: d => onDay(d).getDay() + 1,
  NOW: () => clock() / DAYS_IN_MILLISECS,
  FIND: (search, within) =>
    within ? text('FIND', within).indexOf(optionalText('FIND', search)) + 1 : 0,
  LEFT: (subject, n) => {
    if (!subject) {
      return '';
    }
    const t = text('LEFT', subject);
    return t.slice(0, clamp(trunc(toNumber(n)), t.length));
  },
  RIGHT: (subject, n) => {
    if (!subject) {
      return '';
    }
    const t = text('RIGHT', subject);
    return t.slice(clamp(trunc(t.length - toNumber(n)), t.length));
  },
  SUBSTITUTE: (subject, old, replacement) => {
    if (!subject) {
      return null;
    }
    const t = text('SUBSTITUTE', subject);
    const from = optionalText('SUBSTITUTE', old);
    const to = optionalText('SUBSTITUTE', replacement);
    // split/join match and insert literally ("$" means nothing in either).
    return from === '' ? to + t.split('').join(to) + to : t.split(from).join(to);
  },
  LOWER: subject => (subject ? text('LOWER', subject).toLowerCase() : null),
  UPPER: subject => (subject ? text('UPPER', subject).toUpperCase() : null),
  SQRT: n => {
    const x = toNumber(n);
    return x >= 0 ? sqrt(x) : null;
  },
  ABS: n => {
    const x = toNumber(n);
    return isNotANumber(x) ? null : abs(x);
  },
  CEILING: n => {
    const x = toNumber(n);
    return isNotANumber(x) ? null : x >= 0 ? ceil(x) : floor(x);
  },
  FLOOR: n => {
    const x = toNumber(n);
    return isNotANumber(x) ? null : x >= 0 ? floor(x) : ceil(x);
  },
  LOG: n => {
    const x = toNumber(n);
    return x >= 0 ? log10(x) : null;
  },
  LN: n => {
    const x = toNumber(n);
    return x >= 0 ? log(x) : null;
  },
  BEGINS: (subject, prefix) =>
    !!subject && !!prefix && text('BEGINS', subject).startsWith(text('BEGINS', prefix)),
  CONTAINS: (subject, part) =>
    !!subject && !!part && text('CONTAINS', subject).includes(text('CONTAINS', part)),
  ISNUMBER: v => isNumber(v),
  VALUE: v => (isNumber(v) ? toNumber(v) : null),
  LEN: v => {
    if (v === undefined) {
      return 0;
    }
    if (v === null) {
      return fail('LEN of null');
    }
    return typeof v === 'string' ? v.length : undefined;
  },
  TRIM: v => textForm(v).trim(),
};

/** The function library by its upper-case names; a table without inherited entries. */
export const functionLibrary: Readonly<Record<string, LibraryFunction>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, LibraryFunction>, functions),
);

/** The library function of that exact name, when the library has one of its own. */
export function libraryFunction(name: string): LibraryFunction | undefined {
  return ownValue(functionLibrary, name);
}
