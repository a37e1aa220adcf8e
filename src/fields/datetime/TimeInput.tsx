/*
 * Draws the time half of a date-time field by handing its props to `InputDateTimeLabel` with the
 * date display switched off.
 */
import React from 'react';
import { getLabel } from '../../settings/labels';
import type { DateTimeBoxProps } from './DateInput';
import { InputDateTimeLabel } from './InputDateTimeLabel';

/** The time box of a date-time field. */
export const TimeInput = React.memo(function TimeInput(props: DateTimeBoxProps) {
  // The fixed props follow the spread, so they win over passed ones.
  return (
    <InputDateTimeLabel
      {...props}
      showDate={false}
      utilityIcon="clock"
      iconAccesibilityLabel={getLabel('selectTimeContentDescription')}
    />
  );
});
