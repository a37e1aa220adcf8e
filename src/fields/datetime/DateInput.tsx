import React from 'react';
import { getLabel } from '../../settings/labels';
import type { FieldEditorProps } from '../../ui/editorProps';
import { InputDateTimeLabel } from './InputDateTimeLabel';

/** Properties of `DateInput` and `TimeInput`. */
export interface DateTimeBoxProps extends FieldEditorProps {
  handleSelect: () => void;
  /** Milliseconds of the value, or -1. */
  formattedTime: number;
}

/** The date box of a date or date-time field. */
export const DateInput = React.memo(function DateInput(props: DateTimeBoxProps) {
  return (
    <InputDateTimeLabel
      {...props}
      showDate
      utilityIcon="event"
      iconAccesibilityLabel={getLabel('selectDateContentDescription')}
    />
  );
});
