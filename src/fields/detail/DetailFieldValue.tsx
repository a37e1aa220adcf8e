import React from 'react';
import { Platform, Text } from 'react-native';
import { runtimeConfig } from '../../settings/config';
import { HostText } from '../../platform/HostText';
import { useDetailStyles } from './detailStyles';

/** Properties of `DetailFieldValue`. */
export interface DetailFieldValueProps {
  /** A text, or a styled text element such as `ReferenceValue`. */
  value: React.ReactNode;
  /** The user may select and copy the value. */
  allowCopy?: boolean;
}

/** The value line of a read-only row, drawn by the host's text view where the host asks for it. */
export const DetailFieldValue = React.memo(function DetailFieldValue({
  value,
  allowCopy = false,
}: DetailFieldValueProps) {
  const styles = useDetailStyles();
  const TextElement =
    runtimeConfig.useCustomTextComponent() && Platform.OS === 'android' ? HostText : Text;
  return (
    <TextElement style={styles.value} selectable={allowCopy}>
      {value}
    </TextElement>
  );
});
