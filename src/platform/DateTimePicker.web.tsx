// In the browser the date and time pickers are the browser's own date and time inputs, in a
// panel at the bottom of the screen like the iOS picker; only the confirm button picks.
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  keepUnpickedPart,
  type DateTimePickerMode,
  type DateTimePickerProps,
} from './datePickerValue';
import { PickerSheet } from './PickerSheet';

export { keepUnpickedPart } from './datePickerValue';
export type { DateTimePickerMode, DateTimePickerProps } from './datePickerValue';

const styles = StyleSheet.create({
  panel: { paddingTop: 16, paddingBottom: 24, paddingHorizontal: 16 },
  buttons: { marginTop: 8 },
});

const pad = (n: number) => String(n).padStart(2, '0');

/** The input's text for a moment: the local date (YYYY-MM-DD) or the local time (HH:MM). */
export function toInputText(mode: DateTimePickerMode, date: Date): string {
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The moment an input's text stands for, on the starting value; nothing when it reads as none. */
export function fromInputText(mode: DateTimePickerMode, text: string, start: Date): Date | null {
  const result = new Date(start.getTime());
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) {
      return null;
    }
    result.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) {
      return null;
    }
    result.setHours(Number(match[1]), Number(match[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/** The browser's date or time input while it is drawn, confirmed or cancelled by its buttons. */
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
  const [text, setText] = useState(() => toInputText(mode, value));
  const picked = fromInputText(mode, text, value);
  const confirm = useCallback(() => {
    if (picked) {
      onPick(keepUnpickedPart(mode, value, picked));
    }
  }, [mode, value, picked, onPick]);
  return (
    <PickerSheet
      onDismiss={onDismiss}
      onConfirm={confirm}
      confirmDisabled={!picked}
      confirmText={confirmText}
      cancelText={cancelText}
      colors={colors}
      title={title}
      panelStyle={styles.panel}
      buttonsStyle={styles.buttons}>
      <input
        type={mode}
        value={text}
        step={60}
        aria-label={title}
        data-testid={testID}
        onChange={event => setText(event.target.value)}
        onKeyDown={event => {
          if (event.key === 'Enter') {
            confirm();
          }
        }}
        style={{
          font: 'inherit',
          fontSize: 18,
          padding: 8,
          color: colors?.text,
          accentColor: colors?.accent,
        }}
      />
    </PickerSheet>
  );
}
