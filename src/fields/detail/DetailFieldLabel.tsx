import React from 'react';
import { Text } from 'react-native';
import { useDetailStyles } from './detailStyles';

/** Properties of `DetailFieldLabel`. */
export interface DetailFieldLabelProps {
  label: string;
}

/** The label line of a read-only row. */
export const DetailFieldLabel = React.memo(function DetailFieldLabel({
  label,
}: DetailFieldLabelProps) {
  const styles = useDetailStyles();
  return <Text style={styles.label}>{label}</Text>;
});
