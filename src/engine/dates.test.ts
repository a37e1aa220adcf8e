/*
 * Checks how dates are written for the server, how host date-time texts are parsed, and how a
 * field's stored and pending values combine into one date. The writing and parsing groups call
 * pure functions with tables of inputs. The field group runs under a fixed fake clock, because a
 * date-only value takes its time of day from the current moment. There, getDate, hasValue and
 * getMSeconds are checked on the same contexts, so their answers must agree on what counts as a
 * date.
 */
import {
  formatDateForServer,
  formatDateTimeForServer,
  formatForServer,
  getDate,
  getMSeconds,
  hasValue,
  parseServerDateTimeFormat,
  removeDateTimeSecondsAndMillSeconds,
  type DateFieldContext,
} from './dates';

// Expectations are built with the local calendar, so these hold in any time zone;
// dates.newYork.test.ts repeats the zone-sensitive ones at a fixed offset.

describe('writing', () => {
  it.each<[number | Date, string]>([
    [Date.UTC(2024, 2, 4, 5, 6, 7, 89), '2024-03-04T05:06:07.089+0000'],
    [Date.UTC(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999+0000'],
    [new Date(Date.UTC(2025, 0, 9, 0, 0, 0, 5)), '2025-01-09T00:00:00.005+0000'],
    [0, '1970-01-01T00:00:00.000+0000'],
    [NaN, ''],
    [new Date(NaN), ''],
  ])('formatDateTimeForServer(%p) is %p', (point, text) => {
    expect(formatDateTimeForServer(point)).toBe(text);
  });

  it('writes the year without padding', () => {
    // Setting the year on an existing date keeps it as given; only month, day and time parts are
    // padded on output.
    const d = new Date(0);
    d.setUTCFullYear(999, 0, 2);
    expect(formatDateTimeForServer(d)).toBe('999-01-02T00:00:00.000+0000');
  });

  it.each<[Date, string]>([
    [new Date(2024, 2, 4, 0, 0), '2024-03-04'],
    [new Date(2024, 2, 4, 23, 59, 59, 999), '2024-03-04'],
    [new Date(2024, 9, 10, 12), '2024-10-10'],
  ])('formatDateForServer(%p) is its local day %p', (point, text) => {
    expect(formatDateForServer(point)).toBe(text);
    // A number of milliseconds must give the same text as the Date it came from.
    expect(formatDateForServer(point.getTime())).toBe(text);
  });

  it('chooses the format by date only', () => {
    const point = new Date(2024, 2, 4, 15, 30);
    expect(formatForServer(true, point)).toBe('2024-03-04');
    expect(formatForServer(false, point)).toBe(formatDateTimeForServer(point));
    expect(formatDateForServer(NaN)).toBe('');
  });

  it('drops seconds and milliseconds on a copy', () => {
    const point = new Date(2024, 2, 4, 15, 30, 45, 123);
    const copy = removeDateTimeSecondsAndMillSeconds(point);
    expect(copy).toEqual(new Date(2024, 2, 4, 15, 30, 0, 0));
    // Setting the seconds changes a Date in place, so the input must still hold its 45.
    expect(point.getSeconds()).toBe(45);
  });
});

describe('parseServerDateTimeFormat', () => {
  // The last five characters after the dot are the zone and the rest of the fraction is ignored,
  // so .999 still gives second 7. A positive zone is subtracted: 05:06:07 at +0530 is 23:36:07 UTC
  // on the day before.
  it.each<[string, number]>([
    ['2024-03-04T05:06:07.000+0000', Date.UTC(2024, 2, 4, 5, 6, 7)],
    ['2024-03-04T05:06:07.999+0000', Date.UTC(2024, 2, 4, 5, 6, 7)],
    ['2024-03-04T05:06:07.000-0500', Date.UTC(2024, 2, 4, 10, 6, 7)],
    ['2024-03-04T05:06:07.000+0530', Date.UTC(2024, 2, 3, 23, 36, 7)],
    ['2024-03-04T05:06:07.123456', new Date(2024, 2, 4, 5, 6, 7).getTime()],
  ])('reads %p', (text, ms) => {
    expect(parseServerDateTimeFormat(text)?.getTime()).toBe(ms);
  });

  it('reads years before 100 as written', () => {
    // The Date constructor would turn year 24 into 1924. This line covers the UTC path, the next
    // one the local path.
    expect(parseServerDateTimeFormat('0024-03-04T05:06:07.000+0000')?.getUTCFullYear()).toBe(24);
    expect(parseServerDateTimeFormat('0024-03-04T05:06:07.000000')?.getFullYear()).toBe(24);
  });

  // These fail the outline check before any date is read: the text must split at exactly one dot
  // with more than five characters after it. "00+00" has just five, and the dotted date splits
  // into four parts.
  it.each<[unknown]>([
    ['2024-03-04T05:06:07Z'],
    ['2024-03-04T05:06:07.000Z'],
    ['2024-03-04T05:06:07.00+00'],
    ['2024.03.04T05:06:07.000+0000'],
    [''],
    [null],
    [undefined],
    [20240304],
  ])('reads nothing from %p', text => {
    expect(parseServerDateTimeFormat(text)).toBeUndefined();
  });

  it.each<[string]>([
    ['2024-13-04T05:06:07.000+0000'],
    ['2023-02-29T05:06:07.000+0000'],
    ['2024-03-04T25:06:07.000+0000'],
    ['2024-03-04 05:06:07.000+0000'],
    ['2024-03-04T05:06:07.000+05x0'],
    ['March 4.000000'],
  ])('gives an invalid point for the well-formed but wrong %p', text => {
    // A result of undefined would fail here, since Number.isNaN(undefined) is false; this keeps an
    // invalid point distinct from no point.
    expect(Number.isNaN(parseServerDateTimeFormat(text)?.getTime())).toBe(true);
  });
});

describe('field dates', () => {
  beforeEach(() => {
    // The expected 7:08:09.010 in the date-only rows below comes from this clock, not from the
    // field values.
    jest.useFakeTimers({ now: new Date(2030, 5, 6, 7, 8, 9, 10) });
  });
  afterEach(() => jest.useRealTimers());

  const dateField = (
    raw: unknown,
    updatedValue?: DateFieldContext['updatedValue'],
  ): DateFieldContext => ({
    item: { fieldName: 'Due', fieldType: 'DATE', fieldRawValue: raw as string },
    updatedValue,
    isDateOnly: true,
  });

  // A pending entry wins only if its value is not undefined, so null clears the date while a bare
  // hasError falls back to the stored text. Day 30 of February 2023 rolls over two days past the
  // 28th, to 2 March.
  it.each<[string, DateFieldContext, Date | undefined]>([
    ['a date text', dateField('2024-03-04'), new Date(2024, 2, 4, 7, 8, 9, 10)],
    [
      'a pending date text',
      dateField('2020-01-01', { value: '2024-03-04' }),
      new Date(2024, 2, 4, 7, 8, 9, 10),
    ],
    [
      'an entry without value',
      dateField('2024-03-04', { hasError: true }),
      new Date(2024, 2, 4, 7, 8, 9, 10),
    ],
    ['a leading-zero text', dateField('2024-3-04'), new Date(2024, 2, 4, 7, 8, 9, 10)],
    ['a day past the month', dateField('2023-02-30'), new Date(2023, 2, 2, 7, 8, 9, 10)],
    [
      'a date-time text',
      dateField('2024-03-04T12:00:00.000+0000'),
      (() => {
        // Noon UTC can fall on another local day, so the expected day is taken from the local
        // getters.
        const day = new Date(Date.UTC(2024, 2, 4, 12));
        return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 8, 9, 10);
      })(),
    ],
    ['a pending null', dateField('2024-03-04', { value: null }), undefined],
    ['no value', dateField(null), undefined],
    ['an empty text', dateField(''), undefined],
    ['another text', dateField('next week'), undefined],
  ])('a date field with %s', (_, context, expected) => {
    expect(getDate(context)).toEqual(expected);
    // "next week" counts as a value although no date can be read from it, so hasValue may be true
    // while getDate returns nothing.
    expect(hasValue(context)).toBe(!['a pending null', 'no value', 'an empty text'].includes(_));
    expect(getMSeconds(context)).toBe(expected ? expected.getTime() : -1);
  });

  it('reads a date-time field with the host format', () => {
    const context: DateFieldContext = {
      item: {
        fieldName: 'At',
        fieldType: 'DATETIME',
        fieldRawValue: '2024-03-04T05:06:07.000-0500',
      },
      isDateOnly: false,
    };
    // Unlike a date-only field, the time of day comes from the text: 05:06:07 at -0500 is 10:06:07
    // UTC.
    expect(getDate(context)).toEqual(new Date(Date.UTC(2024, 2, 4, 10, 6, 7)));
    expect(getMSeconds(context)).toBe(Date.UTC(2024, 2, 4, 10, 6, 7));
  });

  // Three routes lead to -1: hour 99 gives an invalid point, the epoch's 0 milliseconds is treated
  // as no date, and a text without a dot gives no point.
  it.each<[string, unknown]>([
    ['an invalid time', '2024-03-04T99:06:07.000+0000'],
    ['the first instant of 1970', '1970-01-01T00:00:00.000+0000'],
    ['a text without zone part', '2024-03-04T05:06:07Z'],
  ])('answers -1 milliseconds for %s', (_, raw) => {
    expect(getMSeconds({ item: { fieldRawValue: raw as string }, isDateOnly: false })).toBe(-1);
  });

  it('copes with missing contexts', () => {
    expect(hasValue(undefined)).toBe(false);
    expect(getDate(null)).toBeUndefined();
    expect(getMSeconds({})).toBe(-1);
  });
});
