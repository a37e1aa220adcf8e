import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { DetailFieldLabel } from './DetailFieldLabel';
import { DetailFieldValue } from './DetailFieldValue';
import { useDetailStyles } from './detailStyles';

/** Properties of `DetailFieldItem`: content below the label, or a value line. */
export interface DetailFieldItemProps {
  label: string;
  /** Drawn below the label in place of a value line. */
  children?: React.ReactNode;
  value?: React.ReactNode;
  allowCopy?: boolean;
  /** Applied over the row's own style (a list row removes the divider with it). */
  fieldContainerStyle?: StyleProp<ViewStyle>;
}

/** One read-only row: a label above its value, read by screen readers as one element. */
export const DetailFieldItem = React.memo(function DetailFieldItem({
  label,
  children,
  value,
  allowCopy = false,
  fieldContainerStyle,
}: DetailFieldItemProps) {
  const styles = useDetailStyles();
  return (
    <View accessible style={[styles.row, fieldContainerStyle]}>
      <DetailFieldLabel label={label} />
      {children !== undefined ? (
        <View>{children}</View>
      ) : (
        <DetailFieldValue value={value} allowCopy={allowCopy} />
      )}
    </View>
  );
});
