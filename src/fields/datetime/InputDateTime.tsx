/*
 * Edits a date or date-time field through a single picker that the date box and the time box
 * share. A tap runs `open`, which selects the field and stores the mode and starting moment; the
 * picker is then drawn for as long as the field stays selected. It ends either in `onPick`, which
 * stores the moment through `handleChange`, or in `onDismiss`, which unselects the field. The
 * `shown` ref and `picker.shown` hold the same fact, one for taps and one for drawing, so `open`
 * and `hide` must change both.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { getLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { getDate, getMSeconds } from '../../engine/dates';
import { DateTimePicker, type DateTimePickerMode } from '../../platform/DateTimePicker';
import type { FieldEditorProps } from '../../ui/editorProps';
import { FormItemLabel } from '../../ui/FormItemLabel';
import { DateInput } from './DateInput';
import { getLabelAction } from './getLabelAction';
import { handleChange } from './handleChange';
import { TimeInput } from './TimeInput';

const useStyles = createThemedStyles({
  frame: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  boxes: {
    flexDirection: 'row',
    gap: 8,
  },
});

interface PickerState {
  mode: DateTimePickerMode;
  shown: boolean;
  start: Date;
}

/** The starting moment of a picker: the field's date, or now without a valid one. */
function startOf(props: FieldEditorProps): Date {
  const date = getDate(props);
  // An invalid `Date` is still a truthy object, so the null check alone would let it through; its
  // time is NaN.
  return date && !Number.isNaN(date.getTime()) ? date : new Date();
}

/** The editor of date and date-time fields: one or two boxes opening the platform's pickers. */
export const InputDateTime = React.memo(function InputDateTime(props: FieldEditorProps) {
  const {
    item,
    label,
    isVisible,
    isSelected,
    isRequired,
    updatedValue,
    isDateOnly = false,
  } = props;
  const { onSelect, onUnselect, hideKeyboard } = props;
  const styles = useStyles();
  const background = useThemeColor('$contrastInvertedColor');
  const text = useThemeColor('$contrastPrimaryColor');
  const accent = useThemeColor('$brandSecondaryColor');
  const [picker, setPicker] = useState<PickerState>(() => ({
    mode: 'date',
    shown: false,
    start: new Date(),
  }));
  // Taps read this, not the last drawing: a second tap before the redraw is ignored too.
  const shown = useRef(false);
  // Holds the props of the last committed drawing, so `open` and `onPick` use the current value
  // and change handler without being recreated for each new props object.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const open = useCallback(
    (mode: DateTimePickerMode) => {
      if (shown.current) {
        return;
      }
      shown.current = true;
      const now = latest.current;
      hideKeyboard();
      onSelect();
      // The start is taken once per opening, so redraws while the picker is open do not move it.
      setPicker({ mode, shown: true, start: startOf(now) });
    },
    [hideKeyboard, onSelect],
  );
  const openDate = useCallback(() => open('date'), [open]);
  const openTime = useCallback(() => open('time'), [open]);

  const hide = useCallback(() => {
    shown.current = false;
    // Returning the same state object when already closed spares a redraw, as when the effect
    // below runs for a field mounted unselected.
    setPicker(state => (state.shown ? { ...state, shown: false } : state));
  }, []);

  // A picker closed by another field's selection must not keep later taps from opening it.
  useEffect(() => {
    if (!isSelected) {
      hide();
    }
  }, [isSelected, hide]);

  const onPick = useCallback(
    (date: Date) => {
      hide();
      // Unlike a dismissal, a pick does not call `onUnselect`.
      handleChange(latest.current, date);
    },
    [hide],
  );
  const onDismiss = useCallback(() => {
    hide();
    onUnselect();
  }, [hide, onUnselect]);

  const labelAction = useMemo(
    () => getLabelAction(props),
    // The action depends only on whether there is a value and on the change handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item, updatedValue, isDateOnly, props.onChange],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order at every
  // drawing, visible or not.
  if (!isVisible) {
    return null;
  }
  const formattedTime = getMSeconds(props);
  return (
    <View style={styles.frame}>
      <FormItemLabel
        label={label}
        required={isRequired}
        updatedValue={updatedValue}
        labelAction={labelAction}
      />
      <View style={styles.boxes}>
        <DateInput {...props} handleSelect={openDate} formattedTime={formattedTime} />
        {isDateOnly ? null : (
          <TimeInput {...props} handleSelect={openTime} formattedTime={formattedTime} />
        )}
      </View>
      {picker.shown && isSelected ? (
        <DateTimePicker
          mode={picker.mode}
          value={picker.start}
          onPick={onPick}
          onDismiss={onDismiss}
          confirmText={getLabel('confirm')}
          cancelText={getLabel('cancel')}
          colors={{ background, text, accent }}
          title={String(stripHtml(typeof label === 'string' ? label : ''))}
          testID={`datetime-picker-${picker.mode}`}
        />
      ) : null}
    </View>
  );
});
