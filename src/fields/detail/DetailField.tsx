import React, { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FieldDescriptor } from '../../bridge/types';
import { ContinueReadingField } from './ContinueReadingField';
import { DetailFieldItem } from './DetailFieldItem';
import { HtmlValueView } from '../../ui/HtmlValueView';
import { ReferenceFieldButton } from './ReferenceFieldButton';
import { fieldLabelOf, formattedValueOf } from './fieldText';
import { choosePresentation } from './presentation';

/** A pressed link inside a value. */
export interface LinkInfo {
  href: string;
}

/** Properties of `DetailField`. */
export interface DetailFieldProps {
  field: FieldDescriptor;
  /** Called with the field on a reference press, and with the link on a link press. */
  onPress?: (field: FieldDescriptor, linkInfo?: LinkInfo) => void;
  fieldContainerStyle?: StyleProp<ViewStyle>;
}

/** One read-only row of a field: reference button, markup, long text or plain text. */
export const DetailField = React.memo(function DetailField({
  field,
  onPress,
  fieldContainerStyle,
}: DetailFieldProps) {
  // Chosen at every drawing: the configuration it reads may have changed since the last one.
  const presentation = choosePresentation(field);
  const onRefPress = useCallback((pressed: FieldDescriptor) => onPress?.(pressed), [onPress]);
  const onLinkPress = useCallback((href: string) => onPress?.(field, { href }), [field, onPress]);
  const label = fieldLabelOf(field);

  switch (presentation.kind) {
    case 'reference':
      return (
        <ReferenceFieldButton
          field={field}
          onRefPress={onRefPress}
          fieldContainerStyle={fieldContainerStyle}
        />
      );
    case 'markup':
      return (
        <DetailFieldItem label={label} fieldContainerStyle={fieldContainerStyle}>
          <HtmlValueView html={presentation.html} onLinkPress={onLinkPress} />
        </DetailFieldItem>
      );
    case 'continueReading':
      return (
        <ContinueReadingField
          label={label}
          value={formattedValueOf(field)}
          fieldContainerStyle={fieldContainerStyle}
        />
      );
    default:
      return (
        <DetailFieldItem
          label={label}
          value={formattedValueOf(field)}
          allowCopy
          fieldContainerStyle={fieldContainerStyle}
        />
      );
  }
});
