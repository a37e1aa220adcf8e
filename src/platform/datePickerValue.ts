/** Which part of a moment a picker chooses. */
export type DateTimePickerMode = 'date' | 'time';

/**
 * The picked moment with the part that was not picked taken from the starting value:
 * the time of day for a date pick, the calendar day for a time pick.
 */
export function keepUnpickedPart(mode: DateTimePickerMode, start: Date, picked: Date): Date {
  const result = new Date(start.getTime());
  if (mode === 'date') {
    result.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  } else {
    result.setHours(
      picked.getHours(),
      picked.getMinutes(),
      picked.getSeconds(),
      picked.getMilliseconds(),
    );
  }
  return result;
}

/** Properties of `DateTimePicker`, the same on every platform. */
export interface DateTimePickerProps {
  mode: DateTimePickerMode;
  /** The starting value. */
  value: Date;
  /** A moment was picked; the part not picked is the starting value's. */
  onPick: (date: Date) => void;
  /** The picker closed without a moment. */
  onDismiss: () => void;
  /** Texts of the picker's own buttons, where the platform draws them in the page. */
  confirmText: string;
  cancelText: string;
  /** Colours of the picker panel, where the platform draws one in the page. */
  colors?: { background?: string; text?: string; accent?: string };
  /** The field's label: the title of a picker drawn in the page, and the name of its input. */
  title?: string;
  testID?: string;
}
