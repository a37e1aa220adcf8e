// In the browser the date-time host view is drawn here, formatted by the browser's Intl.
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** Properties of the host view "OviFormattedDateTime". */
export interface FormattedDateTimeProps {
  /** Draw the date part. */
  shouldDisplayDate: boolean;
  /** Draw the time part. */
  shouldDisplayTime: boolean;
  /** Milliseconds since the epoch, or -1 for no value. */
  date: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  text: { fontSize: 16 },
});

/** The text the host view would show: the date, the time or both in the device's conventions. */
export function formatDateTimeForDisplay(
  date: number,
  shouldDisplayDate: boolean,
  shouldDisplayTime: boolean,
  locale?: string,
): string {
  if (date === -1 || !Number.isFinite(date) || (!shouldDisplayDate && !shouldDisplayTime)) {
    return '';
  }
  const options: Intl.DateTimeFormatOptions = {};
  if (shouldDisplayDate) {
    options.dateStyle = 'medium';
  }
  if (shouldDisplayTime) {
    options.timeStyle = 'short';
  }
  try {
    return new Intl.DateTimeFormat(locale, options).format(new Date(date));
  } catch {
    return '';
  }
}

/** A date or a time drawn in the browser's conventions. */
export const FormattedDateTime = React.memo(function FormattedDateTime({
  shouldDisplayDate,
  shouldDisplayTime,
  date,
  style,
  testID,
}: FormattedDateTimeProps) {
  const text = useMemo(
    () => formatDateTimeForDisplay(date, shouldDisplayDate, shouldDisplayTime),
    [date, shouldDisplayDate, shouldDisplayTime],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});
