import React from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../assets';
import { getAccessibilityLabel, getLabel, stripHtml } from '../settings/labels';
import { createThemedStyles } from '../settings/theme';
import { HIT_SLOP, TARGET_BOX } from './IconButton';
import type { PendingUpdate } from '../store/recordEdit';

/** An action shown at the end of the label row (such as "Clear"). */
export interface LabelAction {
  text: string;
  /** What a screen reader says, when it differs from the text. */
  accessibilityLabel?: string;
  onPress: () => void;
}

/** Properties of `FormItemLabel`. */
export interface FormItemLabelProps {
  label?: string | null;
  required?: boolean;
  updatedValue?: PendingUpdate | null;
  accessibilityLabel?: string;
  noLabel?: boolean;
  overrideLabelTextStyle?: StyleProp<TextStyle>;
  overrideLabelContainer?: StyleProp<ViewStyle>;
  labelAction?: LabelAction | null;
}

const useStyles = createThemedStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 4,
  },
  text: {
    flex: 1,
    fontSize: 14,
    color: '$contrastSecondaryColor',
  },
  plainText: {
    fontSize: 14,
    color: '$contrastSecondaryColor',
    paddingBottom: 4,
  },
  errorIcon: { color: '$feedbackPrimary' },
  errorText: {
    color: '$feedbackPrimary',
    marginLeft: 8,
  },
  // A full-size press box; it reaches only into the row's own bottom padding, never the box below.
  actionBox: {
    ...TARGET_BOX,
    marginVertical: -4,
    marginLeft: 8,
  },
  action: {
    fontSize: 14,
    color: '$brandSecondaryColor_text',
  },
});

/** A label as text: anything the host sent that is not text shows as nothing. */
function labelText(label: unknown): string {
  return typeof label === 'string' ? label : '';
}

/** The label row of a field: its text, the required marker, the error mark and an optional action. */
export const FormItemLabel = React.memo(function FormItemLabel({
  label,
  required = false,
  updatedValue,
  accessibilityLabel,
  noLabel = false,
  overrideLabelTextStyle,
  overrideLabelContainer,
  labelAction,
}: FormItemLabelProps) {
  const styles = useStyles();
  if (noLabel) {
    return null;
  }
  const hasError = updatedValue?.hasError === true;
  const stripped = String(stripHtml(labelText(label)));
  const text = required ? `${stripped} *` : stripped;
  const spoken = String(getAccessibilityLabel(accessibilityLabel || stripped, required) ?? '');
  if (!hasError && !labelAction && !overrideLabelContainer) {
    // The common plain label needs no row around it.
    return (
      <Text style={[styles.plainText, overrideLabelTextStyle]} accessibilityLabel={spoken}>
        {text}
      </Text>
    );
  }
  return (
    <View style={[styles.row, overrideLabelContainer]}>
      {hasError ? (
        <Icon
          name="warning"
          width={14}
          height={14}
          color={styles.errorIcon.color}
          accessibilityLabel={getLabel('error')}
        />
      ) : null}
      <Text
        style={[styles.text, hasError && styles.errorText, overrideLabelTextStyle]}
        accessibilityLabel={spoken}>
        {text}
      </Text>
      {labelAction ? (
        <Pressable
          style={styles.actionBox}
          onPress={labelAction.onPress}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={labelAction.accessibilityLabel ?? labelAction.text}>
          <Text style={styles.action}>{labelAction.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});
