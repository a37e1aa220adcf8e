/*
 * Checks the two conversions between a moment and a browser input's text, without drawing the
 * picker. Moments are built from local parts, as the conversions read them, so the results don't
 * depend on the time zone.
 */
import { fromInputText, toInputText } from './DateTimePicker.web';

describe('the browser date and time inputs', () => {
  const start = new Date(2025, 2, 14, 9, 30, 45, 120);

  it.each([
    ['date', '2025-03-14'],
    ['time', '09:30'],
  ] as const)('show the starting value in %s mode as %s', (mode, text) => {
    expect(toInputText(mode, start)).toBe(text);
  });

  it('a picked date keeps the time of day of the starting value', () => {
    const picked = fromInputText('date', '2025-04-02', start);
    expect(picked).toEqual(new Date(2025, 3, 2, 9, 30, 45, 120));
  });

  it('a picked time keeps the day and drops seconds and milliseconds', () => {
    const picked = fromInputText('time', '17:05', start);
    expect(picked).toEqual(new Date(2025, 2, 14, 17, 5, 0, 0));
  });

  // Text that fails the pattern gives null, which in the picker disables confirming.
  it.each([
    ['date', ''],
    ['date', '14/03/2025'],
    ['time', ''],
    ['time', '5pm'],
  ] as const)('read %s text %j as no moment', (mode, text) => {
    expect(fromInputText(mode, text, start)).toBeNull();
  });

  it('shows nothing for an invalid starting value', () => {
    // Without the early NaN check the text would be built from NaN parts.
    expect(toInputText('date', new Date(NaN))).toBe('');
  });
});
