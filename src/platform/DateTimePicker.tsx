// The one place (with its Android variant) that knows the date and time picker library.
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import RNDateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { keepUnpickedPart, type DateTimePickerProps } from './datePickerValue';
import { PickerSheet } from './PickerSheet';

export { keepUnpickedPart } from './datePickerValue';
export type { DateTimePickerMode, DateTimePickerProps } from './datePickerValue';

const styles = StyleSheet.create({
  panel: { paddingBottom: 24, paddingHorizontal: 8 },
});

/**
 * The platform's date or time picker while it is drawn: a panel at the bottom of the screen
 * with the inline calendar or the time wheels; only the confirm button picks.
 */
export function DateTimePicker({
  mode,
  value,
  onPick,
  onDismiss,
  confirmText,
  cancelText,
  colors,
  title,
  testID,
}: DateTimePickerProps) {
  const [pending, setPending] = useState(value);
  const onValueChange = useCallback(
    (_: DateTimePickerChangeEvent, date: Date) => setPending(date),
    [],
  );
  const confirm = useCallback(
    () => onPick(keepUnpickedPart(mode, value, pending)),
    [mode, value, pending, onPick],
  );
  return (
    <PickerSheet
      onDismiss={onDismiss}
      onConfirm={confirm}
      confirmText={confirmText}
      cancelText={cancelText}
      colors={colors}
      title={title}
      panelStyle={styles.panel}>
      <RNDateTimePicker
        testID={testID}
        accessibilityLabel={title}
        mode={mode}
        value={pending}
        display={mode === 'date' ? 'inline' : 'spinner'}
        onValueChange={onValueChange}
        accentColor={colors?.accent}
        textColor={colors?.text}
      />
    </PickerSheet>
  );
}
