/*
 * Wraps a read-only row in a pressable that hands the whole field to `onRefPress`. The value goes
 * to `DetailFieldItem` as a `ReferenceValue` element in `value`, not as children, so it is drawn
 * inside the normal value line.
 */
import React, { useCallback } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { FieldDescriptor } from '../../bridge/types';
import { DetailFieldItem } from './DetailFieldItem';
import { ReferenceValue } from './ReferenceValue';
import { fieldLabelOf } from './fieldText';

/** Properties of `ReferenceFieldButton`. */
export interface ReferenceFieldButtonProps {
  field: FieldDescriptor;
  onRefPress?: (field: FieldDescriptor) => void;
  /** Applied over the row's own style. */
  fieldContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Created once so that redraws pass the same object; a ripple that is not borderless stays within
 * the row.
 */
const RIPPLE = { borderless: false };

/** A reference field's row as a button that opens the referenced record. */
export const ReferenceFieldButton = React.memo(function ReferenceFieldButton({
  field,
  onRefPress,
  fieldContainerStyle,
}: ReferenceFieldButtonProps) {
  const label = fieldLabelOf(field);
  // Without a handler the row still looks and acts as a button, but a press has no effect.
  const onPress = useCallback(() => onRefPress?.(field), [field, onRefPress]);
  return (
    <Pressable
      onPress={onPress}
      android_ripple={RIPPLE}
      accessibilityRole="button"
      testID="reference-field-button">
      <DetailFieldItem
        label={label}
        value={<ReferenceValue field={field} />}
        fieldContainerStyle={fieldContainerStyle}
      />
    </Pressable>
  );
});
