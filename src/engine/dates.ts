import type { FieldDescriptor } from '../bridge/types';
import type { PendingUpdate } from '../store/recordEdit';

/** The properties of a date editor that name its field and current value. */
export interface DateFieldContext {
  item?: FieldDescriptor | null;
  updatedValue?: PendingUpdate | null;
  isDateOnly?: boolean;
}

/** A point in time: a `Date` or milliseconds since the epoch. */
export type PointInTime = Date | number;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const ZONE_TEXT = /^([+-])(\d{2}):(\d{2})$/;

function millisOf(point: PointInTime | null | undefined): number {
  if (point instanceof Date) {
    return point.getTime();
  }
  return typeof point === 'number' ? point : NaN;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

/** The UTC date-time text the host stores, such as 2024-03-04T05:06:07.089+0000; '' for an invalid point. */
export function formatDateTimeForServer(point: PointInTime): string {
  const d = new Date(millisOf(point));
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}` +
    `.${pad3(d.getUTCMilliseconds())}+0000`
  );
}

/** The date text (YYYY-MM-DD) of the point's local calendar day; '' for an invalid point. */
export function formatDateForServer(point: PointInTime): string {
  const d = new Date(millisOf(point));
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The date text for a date-only field, otherwise the date-time text. */
export function formatForServer(dateOnly: boolean, point: PointInTime): string {
  return dateOnly ? formatDateForServer(point) : formatDateTimeForServer(point);
}

/** A copy of the point with its seconds and milliseconds set to 0. */
export function removeDateTimeSecondsAndMillSeconds(point: PointInTime): Date {
  const copy = new Date(millisOf(point));
  copy.setSeconds(0, 0);
  return copy;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function validCalendar(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

// Date's year constructor argument maps 0..99 to 1900..1999; setFullYear does not.
function localMillis(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo, d);
  date.setHours(h, mi, s, 0);
  return date.getTime();
}

function utcMillis(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  date.setUTCHours(h, mi, s, 0);
  return date.getTime();
}

/** Year, month (1..12) and day of a date text YYYY-MM-DD naming a real calendar day. */
export function parseDateText(
  text: unknown,
): [year: number, month: number, day: number] | undefined {
  const m = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  if (!m) {
    return undefined;
  }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validCalendar(year, month, day) ? [year, month, day] : undefined;
}

/** Milliseconds of local midnight starting a date text, NaN when it is not a date text. */
export function localMidnightOf(text: unknown): number {
  const date = parseDateText(text);
  return date ? localMillis(date[0], date[1] - 1, date[2]) : NaN;
}

/**
 * Milliseconds of the UTC midnight starting a date text, moved by the local zone offset in
 * effect at that instant (local midnight except on a day whose offset changes); NaN otherwise.
 */
export function shiftedUtcMidnightOf(text: unknown): number {
  const date = parseDateText(text);
  if (!date) {
    return NaN;
  }
  const utc = utcMillis(date[0], date[1] - 1, date[2]);
  return utc + new Date(utc).getTimezoneOffset() * 60000;
}

function readDateTime(text: string, zone: string | undefined): number {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) {
    return NaN;
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (!validCalendar(y, mo, d) || h > 23 || mi > 59 || s > 59) {
    return NaN;
  }
  if (zone === undefined) {
    return localMillis(y, mo - 1, d, h, mi, s);
  }
  const z = ZONE_TEXT.exec(zone);
  if (!z || Number(z[3]) > 59) {
    return NaN;
  }
  const offset = (Number(z[2]) * 60 + Number(z[3])) * 60000;
  return utcMillis(y, mo - 1, d, h, mi, s) - (z[1] === '-' ? -offset : offset);
}

/**
 * The point in time of a host date-time text (YYYY-MM-DDTHH:MM:SS.fff±hhmm), or nothing.
 * A text of the right outline with a bad date or time gives an invalid point.
 */
export function parseServerDateTimeFormat(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') {
    return undefined;
  }
  const parts = text.split('.');
  if (parts.length !== 2 || parts[1].length <= 5) {
    return undefined;
  }
  const ending = parts[1].slice(-5);
  const zone =
    ending[0] === '+' || ending[0] === '-' ? `${ending.slice(0, 3)}:${ending.slice(3)}` : undefined;
  return new Date(readDateTime(parts[0], zone));
}

/** The field's current value: its pending value when one is given (null included), else its stored value. */
function currentValue(context: DateFieldContext | null | undefined): unknown {
  const entry = context?.updatedValue;
  if (entry && typeof entry === 'object' && entry.value !== undefined) {
    return entry.value;
  }
  const item = context?.item;
  return item && typeof item === 'object' ? item.fieldRawValue : undefined;
}

/** Whether the date field has a current value (an empty text counts as none). */
export function hasValue(context: DateFieldContext | null | undefined): boolean {
  const value = currentValue(context);
  return value !== undefined && value !== null && value !== '';
}

/** Reads a date value onto the current moment: its local calendar day, today's time of day. */
function readDate(value: unknown, base: Date): Date | undefined {
  const point = parseServerDateTimeFormat(value);
  if (point) {
    base.setFullYear(point.getFullYear(), point.getMonth(), point.getDate());
    return base;
  }
  const parts = typeof value === 'string' ? value.split('-') : [];
  if (parts.length !== 3) {
    return undefined;
  }
  const [year, month, day] = parts.map(part => parseInt(part, 10));
  // Out-of-range months and days roll over as the calendar does.
  base.setFullYear(year, month - 1, day);
  return base;
}

/** The field's current value as a point in time, or nothing. */
export function getDate(context: DateFieldContext | null | undefined): Date | undefined {
  if (!hasValue(context)) {
    return undefined;
  }
  const value = currentValue(context);
  return context?.isDateOnly ? readDate(value, new Date()) : parseServerDateTimeFormat(value);
}

/** Milliseconds of the field's date, or -1 when there is none, it is invalid, or it is the epoch. */
export function getMSeconds(context: DateFieldContext | null | undefined): number {
  const ms = getDate(context)?.getTime();
  return ms === undefined || Number.isNaN(ms) || ms === 0 ? -1 : ms;
}
