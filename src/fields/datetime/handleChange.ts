import { formatForServer, removeDateTimeSecondsAndMillSeconds } from '../../engine/dates';
import type { FieldEditorProps } from '../../ui/editorProps';

/** Stores a picked moment to the minute: the local date for a date field, else the UTC moment. */
export function handleChange(
  props: Pick<FieldEditorProps, 'onChange' | 'isDateOnly'>,
  date: Date,
): void {
  const exact = removeDateTimeSecondsAndMillSeconds(date);
  // The host view draws the value, so the formatted text stays empty.
  props.onChange(formatForServer(props.isDateOnly === true, exact), '');
}
