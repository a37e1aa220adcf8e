/*
 * Runs the Android picker against a mocked dialog and checks which callback gets the answer, and
 * with what moment.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { DateTimePicker } from './DateTimePicker';

// The library's own helpers stand in for the platform dialog.
const dialog = require('@react-native-community/datetimepicker/jest') as {
  mockAndroidDialogDateChange: (picked: Date) => void;
  mockAndroidDialogDismissal: () => void;
};

afterEach(() => jest.restoreAllMocks());

/**
 * Differs from the picked moment in both day and time, so a part taken from the wrong side shows
 * up.
 */
const START = new Date(2024, 2, 4, 23, 30, 15);

async function openDialog(mode: 'date' | 'time') {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <DateTimePicker
      mode={mode}
      value={START}
      onPick={onPick}
      onDismiss={onDismiss}
      confirmText="Confirm"
      cancelText="CANCEL"
    />,
  );
  // Lets pending promise work finish before the callbacks are inspected.
  await act(async () => {});
  return { onPick, onDismiss };
}

describe('DateTimePicker on Android', () => {
  it.each([
    ['date', new Date(1999, 0, 2, 10, 5, 59), new Date(1999, 0, 2, 23, 30, 15)],
    ['time', new Date(1999, 0, 2, 10, 5, 59), new Date(2024, 2, 4, 10, 5, 59)],
  ] as const)(
    'answers a %s pick with the other part of the start',
    async (mode, picked, answer) => {
      // The answer is set up before rendering because the component opens its dialog in an effect
      // on mount. A date pick gives 2 January 1999 at 23:30:15, a time pick 4 March 2024 at
      // 10:05:59.
      dialog.mockAndroidDialogDateChange(picked);
      const { onPick, onDismiss } = await openDialog(mode);
      expect(onPick.mock.calls).toEqual([[answer]]);
      expect(onDismiss).not.toHaveBeenCalled();
    },
  );

  it('reports a dismissed dialog', async () => {
    dialog.mockAndroidDialogDismissal();
    const { onPick, onDismiss } = await openDialog('date');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
