// The one place (with its Android variant) that knows the date and time picker library.
import React, { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { keepUnpickedPart, type DateTimePickerProps } from './datePickerValue';

export { keepUnpickedPart } from './datePickerValue';
export type { DateTimePickerMode, DateTimePickerProps } from './datePickerValue';

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  panel: { paddingBottom: 24, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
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
  const buttonText = [styles.buttonText, colors?.accent ? { color: colors.accent } : null];
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
      />
      <View style={[styles.panel, { backgroundColor: colors?.background }]}>
        <RNDateTimePicker
          testID={testID}
          mode={mode}
          value={pending}
          display={mode === 'date' ? 'inline' : 'spinner'}
          onValueChange={onValueChange}
          accentColor={colors?.accent}
          textColor={colors?.text}
        />
        <View style={styles.buttons}>
          <Pressable onPress={onDismiss} style={styles.button} accessibilityRole="button">
            <Text style={buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable onPress={confirm} style={styles.button} accessibilityRole="button">
            <Text style={buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
