/*
 * Checks the display text with a fixed locale, so the machine's own doesn't matter.
 */
import { formatDateTimeForDisplay } from './FormattedDateTime.web';

describe('the browser stand-in of the host date-time view', () => {
  const moment = new Date(2025, 2, 14, 9, 30).getTime();

  it.each([
    [true, false, 'Mar 14, 2025'],
    [false, true, '9:30 AM'],
  ])('date %s, time %s shows %j', (date, time, text) => {
    // Intl may put a narrow no-break space before AM; any whitespace becomes a plain space.
    expect(formatDateTimeForDisplay(moment, date, time, 'en-US').replace(/\s/g, ' ')).toBe(text);
  });

  // -1 is also a valid instant, so it needs its own check.
  it.each([
    ['no value', -1, true, true],
    ['neither part', moment, false, false],
    ['a value that is no number', NaN, true, false],
  ])('shows nothing for %s', (_, date, showDate, showTime) => {
    expect(formatDateTimeForDisplay(date, showDate, showTime, 'en-US')).toBe('');
  });
});
