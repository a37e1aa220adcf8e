import { useEffect, useRef } from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { keepUnpickedPart, type DateTimePickerProps } from './datePickerValue';

export { keepUnpickedPart } from './datePickerValue';
export type { DateTimePickerMode, DateTimePickerProps } from './datePickerValue';

/**
 * The platform's date or time dialog, opened when this is first drawn; drawing it away while
 * the dialog is up closes the dialog.
 */
export function DateTimePicker({ mode, value, onPick, onDismiss, testID }: DateTimePickerProps) {
  // The dialog answers once, to the handlers of the drawing that opened it.
  const handlers = useRef({ onPick, onDismiss });
  handlers.current = { onPick, onDismiss };
  const start = useRef(value).current;
  useEffect(() => {
    let answered = false;
    DateTimePickerAndroid.open({
      mode,
      value: start,
      testID,
      onValueChange: (_event, date) => {
        answered = true;
        handlers.current.onPick(keepUnpickedPart(mode, start, date));
      },
      onDismiss: () => {
        answered = true;
        handlers.current.onDismiss();
      },
      onError: () => {
        answered = true;
        handlers.current.onDismiss();
      },
    });
    return () => {
      if (!answered) {
        DateTimePickerAndroid.dismiss(mode).catch(() => undefined);
      }
    };
  }, [mode, start, testID]);
  return null;
}
