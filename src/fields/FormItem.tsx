/* eslint-disable react-native-a11y/has-accessibility-hint -- every control is named by its label; the labels dictionary holds no hint texts. */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createThemedStyles } from '../app/theme';
import { HtmlValueView } from './detail/HtmlValueView';
import type { FieldDescriptor } from '../bridge/types';
import type { PendingUpdate } from '../store/recordEdit';
import type { FieldEditorProps } from './editorProps';
import { FormItemLabel, type LabelAction } from './FormItemLabel';

/** Properties of `FormItem`: the editor properties plus the frame's own. */
export interface FormItemProps extends Partial<Omit<FieldEditorProps, 'item'>> {
  item: FieldDescriptor;
  /** Draw no label. */
  noLabel?: boolean;
  /** Draw no underline. */
  noUnderline?: boolean;
  /** Style of the value box. */
  style?: StyleProp<ViewStyle>;
  /** Style of the outer frame. */
  overrideMainContainer?: StyleProp<ViewStyle>;
  /** Tap on the frame. */
  onPress?: () => void;
  /** The whole frame is one accessibility element; editors with their own controls pass false. */
  accessible?: boolean;
  accessibilityLabel?: string;
  /** An action at the end of the label row. */
  labelAction?: LabelAction | null;
  children?: React.ReactNode;
}

const HTML_TAG = /<\/?[a-z][\s\S]*>/i;

const useStyles = createThemedStyles({
  frame: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  valueBox: {
    backgroundColor: '$contrastQuinaryColor',
    borderRadius: 4,
    minHeight: 40,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    opacity: 0.8,
    backgroundColor: '$contrastSecondaryColor',
  },
  underlineSelected: {
    backgroundColor: '$brandSecondaryColor',
  },
  underlineError: {
    backgroundColor: '$feedbackPrimary',
  },
  validationLine: {
    minHeight: 20,
    paddingTop: 2,
  },
  softWarning: {
    fontSize: 14,
    textAlign: 'right',
    color: '$contrastPrimaryColor',
  },
  warning: {
    fontSize: 12,
    textAlign: 'left',
    color: '$contrastPrimaryColor',
  },
  errorColor: {
    color: '$feedbackPrimary',
  },
});

type Styles = ReturnType<typeof useStyles>;

/** A value as text for emptiness checks; values that are not texts or numbers count as empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Whether the field shows a value: the pending one when defined, else the host's formatted one. */
export function fieldHasValue(item: FieldDescriptor, updatedValue?: PendingUpdate): boolean {
  if (updatedValue && updatedValue.value !== undefined) {
    return valueText(updatedValue.value) !== '';
  }
  return valueText(item.fieldFormattedValue) !== '';
}

interface ValidationLineProps {
  item: FieldDescriptor;
  updatedValue: PendingUpdate | undefined;
  isSelected: boolean;
  styles: Styles;
}

function ValidationLine({ item, updatedValue, isSelected, styles }: ValidationLineProps) {
  const color = updatedValue?.hasError === true ? styles.errorColor : null;
  const warning = updatedValue ? valueText(updatedValue.warning) : '';
  const softWarning = updatedValue ? valueText(updatedValue.softWarning) : '';
  let content: React.ReactNode = null;
  if (softWarning && isSelected && !warning && fieldHasValue(item, updatedValue)) {
    content = <Text style={[styles.softWarning, color]}>{softWarning}</Text>;
  } else if (warning && HTML_TAG.test(warning)) {
    content = <HtmlValueView html={warning} customStyles={{ ...styles.warning, ...color }} />;
  } else if (warning) {
    content = <Text style={[styles.warning, color]}>{warning}</Text>;
  }
  return <View style={styles.validationLine}>{content}</View>;
}

/** The common frame of a field: label, value box with underline, and the validation line. */
export const FormItem = React.memo(function FormItem({
  item,
  fieldId,
  label,
  isSelected = false,
  isVisible = true,
  isRequired = false,
  updatedValue,
  noLabel = false,
  noUnderline = false,
  style,
  overrideMainContainer,
  onPress,
  accessible = true,
  accessibilityLabel,
  labelAction,
  children,
}: FormItemProps) {
  const styles = useStyles();
  if (!isVisible) {
    return null;
  }
  const hasError = updatedValue?.hasError === true;
  const name = fieldId ?? valueText(item.fieldName);
  return (
    <Pressable
      onPress={onPress}
      accessible={accessible}
      accessibilityLabel={accessible ? (accessibilityLabel ?? valueText(label)) : undefined}
      style={[styles.frame, overrideMainContainer]}
      testID={`formitem_${name}`}>
      <FormItemLabel
        label={label}
        required={isRequired}
        updatedValue={updatedValue}
        accessibilityLabel={accessibilityLabel}
        noLabel={noLabel}
        labelAction={labelAction}
      />
      <View style={[styles.valueBox, style]}>
        {children}
        {noUnderline ? null : (
          <View
            testID={`underline_${name}`}
            style={[
              styles.underline,
              isSelected && styles.underlineSelected,
              hasError && styles.underlineError,
            ]}
          />
        )}
      </View>
      {item.isUpdatable === true ? (
        <ValidationLine
          item={item}
          updatedValue={updatedValue}
          isSelected={isSelected}
          styles={styles}
        />
      ) : null}
    </Pressable>
  );
});
