import React from 'react';
import { Text } from 'react-native';
import type { FieldDescriptor } from '../../bridge/types';
import { useDetailStyles } from './detailStyles';
import { formattedValueOf } from './fieldText';

/** Properties of `ReferenceValue`. */
export interface ReferenceValueProps {
  field: FieldDescriptor;
}

/** A reference field's formatted value in the link colour. */
export const ReferenceValue = React.memo(function ReferenceValue({ field }: ReferenceValueProps) {
  const styles = useDetailStyles();
  return <Text style={styles.link}>{formattedValueOf(field)}</Text>;
});
