/**
 * @jest-environment ./src/engine/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UPDATE } from '../../store/recordEdit';
import { fieldOf, renderFields } from '../picklist/testing/editorHarness';

// Tokyo is UTC+9 all year: 08:30 local on 5 March is 23:30 UTC on 4 March.
const NOW = new Date(2024, 2, 5, 8, 30, 15, 250);
/**
 * The same second as `NOW` but without its 250 milliseconds, so a picker that opens on the stored
 * value can be told apart from one that opens on the current time.
 */
const STORED = '2024-03-04T23:30:15.000+0000';

beforeEach(() => {
  // Freezes the clock so that "now" is an exact value to compare with.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the milliseconds handed to the box rather than its drawn text, which keeps the checks
 * independent of date formatting; -1 means no value.
 */
const shown = (box: 'date' | 'time') => screen.getByTestId(`datetime-${box}-value`).props.date;
const picker = () => screen.queryByTestId(/^datetime-picker-/);
const select = (box: 'Date' | 'Time') => fireEvent.press(screen.getByLabelText(`Select ${box}`));
/**
 * The picker must already be open. The change event reports the moment in milliseconds, and
 * "Confirm" then accepts it.
 */
function pick(date: Date) {
  fireEvent(picker()!, 'change', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}
const dateTime = (more = {}) => fieldOf('Due', 'DATETIME', more);

describe('InputDateTime', () => {
  it('runs in the zone', () => {
    // The offset is UTC minus local time in minutes, so -540 means nine hours ahead. The expected
    // UTC values below hold only in this zone.
    expect(NOW.getTimezoneOffset()).toBe(-540);
  });

  it.each(['Date', 'Time'] as const)(
    'titles the %s picker with the field label and names its picker by it',
    box => {
      // Markup in the label must not reach the title or the accessibility label.
      renderFields([fieldOf('Arrived <b>At</b>', 'DATETIME')]);
      select(box);
      expect(screen.getByTestId('picker-sheet-title')).toHaveTextContent('Arrived At');
      expect(picker()).toHaveProp('accessibilityLabel', 'Arrived At');
    },
  );

  it('shows an empty date-time as two boxes without value or "Clear", picking from now', () => {
    const form = renderFields([dateTime()]);
    expect([shown('date'), shown('time')]).toEqual([-1, -1]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    select('Date');
    expect(form.selected()).toBe(0);
    // Without a stored value the picker opens on the frozen clock, milliseconds included.
    expect(picker()?.props).toMatchObject({ testID: 'datetime-picker-date', date: NOW.getTime() });
  });

  // The stored moment is 5 March 08:30:15 local. Picking the time 10:45:33 keeps that day and
  // gives 10:45 local, or 01:45 UTC; the picked year 2001 is ignored. Picking 10 April keeps
  // 08:30, which is 23:30 UTC on 9 April. Seconds become zero in both cases.
  it.each([
    ['a time', 'Time', new Date(2001, 0, 1, 10, 45, 33, 999), '2024-03-05T01:45:00.000+0000'],
    ['a date', 'Date', new Date(2024, 3, 10, 0, 0, 0), '2024-04-09T23:30:00.000+0000'],
  ] as const)(
    'stores %s as a UTC moment to the minute, keeping the part not picked',
    (_, box, picked, stored) => {
      const form = renderFields([dateTime({ fieldRawValue: STORED })]);
      select(box);
      expect(picker()?.props.date).toBe(Date.parse(STORED));
      pick(picked);
      expect(form.entry('Due')).toEqual({
        value: stored,
        formatted: '',
        hasError: false,
        warning: null,
        softWarning: null,
      });
      expect(form.selected()).toBe(0);
      expect(picker()).toBeNull();
      // The box shows the new pending value, and the field stays selected after the picker closes.
      expect(shown('time')).toBe(Date.parse(stored));
    },
  );

  it('stores the local calendar date of a date field in one box', () => {
    const form = renderFields([fieldOf('Day', 'DATE')]);
    expect(screen.queryByTestId('datetime-time-value')).toBeNull();
    select('Date');
    // 08:00 on 5 March in Tokyo is 23:00 UTC on 4 March, so taking the date from UTC would store
    // the day before.
    pick(new Date(2024, 2, 5, 8, 0));
    expect(form.entry('Day')?.value).toBe('2024-03-05');
  });

  // Both dismiss controls are named "CANCEL", so they are told apart by their position in the
  // tree.
  it.each([
    ['the space above the picker', 0],
    ['its cancel button', 1],
  ])('stores nothing and deselects when the picker is dismissed by %s', (_, at) => {
    const form = renderFields([dateTime({ fieldRawValue: STORED })]);
    select('Time');
    fireEvent.press(screen.getAllByRole('button', { name: 'CANCEL' })[at]);
    // Two selection commands and no update: the field is selected when the picker opens and the
    // selection ends at -1.
    expect(form.types()).toEqual([
      'keyboard.SET_DOWN',
      'recordEdit.SET_SELECTED',
      'recordEdit.SET_SELECTED',
    ]);
    expect(form.selected()).toBe(-1);
    expect(picker()).toBeNull();
  });

  // One picker is open at a time, and the first one stays.
  it('ignores a tap on the time box while the date picker is open', () => {
    renderFields([dateTime()]);
    select('Date');
    select('Time');
    expect(picker()?.props.testID).toBe('datetime-picker-date');
  });

  it('clears the value and the error with "Clear"', () => {
    const form = renderFields([dateTime({ fieldRawValue: STORED })], {
      Due: { hasError: true, warning: 'Bad' },
    });
    // The entry holds an error but no value, so the stored moment is still shown.
    expect(shown('date')).toBe(Date.parse(STORED));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
    expect(form.types()).toEqual([UPDATE]);
    // Clearing stores an explicit null, which hides the stored value; a missing value would let it
    // show again. The same update removes the error and its warning.
    expect(form.entry('Due')).toEqual({
      value: null,
      formatted: null,
      hasError: false,
      warning: null,
      softWarning: null,
    });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect([shown('date'), shown('time')]).toEqual([-1, -1]);
  });

  it('draws nothing for an invisible field', () => {
    renderFields([dateTime({ visible: false, fieldLabel: 'Hidden' })]);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByTestId('datetime-date-value')).toBeNull();
  });
});
