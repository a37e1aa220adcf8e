import React from 'react';
import {
  Pressable,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getLabel, hasHtmlTag } from '../settings/labels';
import { createThemedStyles, toOpacity } from '../settings/theme';
import { HtmlValueView } from './HtmlValueView';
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
  /** Tap on the frame; give it (or not) for the whole life of the field, as the frame is built on it. */
  onPress?: () => void;
  /** The whole frame is one accessibility element; editors with their own controls pass false. */
  accessible?: boolean;
  accessibilityLabel?: string;
  /** Role of a frame that takes a tap; "button" when not given. */
  accessibilityRole?: AccessibilityRole;
  /** An action at the end of the label row. */
  labelAction?: LabelAction | null;
  children?: React.ReactNode;
}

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
  // The underline is the value box's bottom edge; its colours are taken at 80 %.
  underlineRest: { borderBottomColor: '$contrastSecondaryColor' },
  underlineSelected: { borderBottomColor: '$brandSecondaryColor' },
  underlineError: { borderBottomColor: '$feedbackPrimary' },
  emptyLine: {
    paddingBottom: 20,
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

const UNDERLINE_OPACITY = 80;
const HEX_COLOR = /^#[0-9a-f]{6}$/i;

interface Underlines {
  rest: ViewStyle;
  selected: ViewStyle;
  error: ViewStyle;
}

// One set per resolved sheet, so a theme change gives new underlines and nothing else does.
const underlineCache = new WeakMap<Styles, Underlines>();

function underline(color: unknown): ViewStyle {
  const text = typeof color === 'string' ? color : undefined;
  return {
    borderBottomWidth: 2,
    borderBottomColor: text && HEX_COLOR.test(text) ? toOpacity(text, UNDERLINE_OPACITY) : text,
  };
}

function underlinesOf(styles: Styles): Underlines {
  let found = underlineCache.get(styles);
  if (!found) {
    found = {
      rest: underline(styles.underlineRest.borderBottomColor),
      selected: underline(styles.underlineSelected.borderBottomColor),
      error: underline(styles.underlineError.borderBottomColor),
    };
    underlineCache.set(styles, found);
  }
  return found;
}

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

/** Whether a required field that was found missing still has no value. */
function isStillMissing(
  item: FieldDescriptor,
  updatedValue: PendingUpdate,
  isRequired: boolean,
): boolean {
  const shown = updatedValue.value !== undefined ? updatedValue.value : item.fieldFormattedValue;
  return isRequired && updatedValue.hasError === true && valueText(shown).trim() === '';
}

/** What the validation line shows, or null for an empty line. */
function validationContent(
  item: FieldDescriptor,
  updatedValue: PendingUpdate | undefined,
  isSelected: boolean,
  isRequired: boolean,
  styles: Styles,
): React.ReactNode {
  if (!updatedValue) {
    return null;
  }
  const color = updatedValue.hasError === true ? styles.errorColor : null;
  const warning = valueText(updatedValue.warning);
  const softWarning = valueText(updatedValue.softWarning);
  if (softWarning && isSelected && !warning && fieldHasValue(item, updatedValue)) {
    return <Text style={[styles.softWarning, color]}>{softWarning}</Text>;
  }
  if (warning && hasHtmlTag(warning)) {
    return <HtmlValueView html={warning} customStyles={{ ...styles.warning, ...color }} />;
  }
  if (warning) {
    return <Text style={[styles.warning, color]}>{warning}</Text>;
  }
  // A change clears the mark, and with it the line.
  return isStillMissing(item, updatedValue, isRequired) ? (
    <Text style={[styles.warning, styles.errorColor]}>{getLabel('requiredFieldInline')}</Text>
  ) : null;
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
  accessibilityRole = 'button',
  labelAction,
  children,
}: FormItemProps) {
  const styles = useStyles();
  if (!isVisible) {
    return null;
  }
  const hasError = updatedValue?.hasError === true;
  const name = fieldId ?? valueText(item.fieldName);
  const updatable = item.isUpdatable === true;
  const validation = updatable
    ? validationContent(item, updatedValue, isSelected, isRequired, styles)
    : null;
  const underlines = underlinesOf(styles);
  // Most frames take no tap: a plain view spares each field the press machinery.
  const Frame = onPress ? Pressable : View;
  return (
    <Frame
      onPress={onPress}
      accessible={accessible}
      accessibilityLabel={accessible ? (accessibilityLabel ?? valueText(label)) : undefined}
      // A frame that takes a tap says what it is; a plain frame is no control, but may be a header.
      accessibilityRole={
        accessible && (onPress || accessibilityRole === 'header') ? accessibilityRole : undefined
      }
      style={[styles.frame, updatable && !validation && styles.emptyLine, overrideMainContainer]}
      testID={`formitem_${name}`}>
      <FormItemLabel
        label={label}
        required={isRequired}
        updatedValue={updatedValue}
        accessibilityLabel={accessibilityLabel}
        noLabel={noLabel}
        labelAction={labelAction}
      />
      <View
        testID={`value_${name}`}
        style={[
          styles.valueBox,
          !noUnderline &&
            (hasError ? underlines.error : isSelected ? underlines.selected : underlines.rest),
          style,
        ]}>
        {children}
      </View>
      {validation ? <View style={styles.validationLine}>{validation}</View> : null}
    </Frame>
  );
});
