import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { Icon } from '../../assets';
import { FormattedDateTime } from '../../platform/FormattedDateTime';
import type { FieldEditorProps } from '../../ui/editorProps';
import { FormItem } from '../../ui/FormItem';

/** Properties of `InputDateTimeLabel`: one box of a date field, plus the editor properties. */
export interface InputDateTimeLabelProps extends FieldEditorProps {
  /** Tap on the box. */
  handleSelect: () => void;
  mainContainerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  mainStyleOverride?: StyleProp<ViewStyle>;
  formattedDateTimeStyle?: StyleProp<ViewStyle>;
  /** Name of the icon at the box's right. */
  utilityIcon: string;
  utilityIconStyle?: StyleProp<ViewStyle>;
  iconAccesibilityLabel: string;
  /** Milliseconds of the value, or -1. */
  formattedTime: number;
  /** The date box (else the time box). */
  showDate: boolean;
}

const useStyles = createThemedStyles({
  frame: {
    flex: 1,
    paddingHorizontal: 0,
    paddingTop: 0,
  },
  box: {
    height: 50,
    borderRadius: 4,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 10,
  },
  value: {
    flex: 1,
    alignSelf: 'stretch',
  },
});

/** One box of a date or date-time field: the host's formatted value and a utility icon. */
export const InputDateTimeLabel = React.memo(function InputDateTimeLabel({
  handleSelect,
  mainContainerStyle,
  inputContainerStyle,
  mainStyleOverride,
  formattedDateTimeStyle,
  utilityIcon,
  utilityIconStyle,
  iconAccesibilityLabel,
  formattedTime,
  showDate,
  ...props
}: InputDateTimeLabelProps) {
  const styles = useStyles();
  const iconColor = useThemeColor('$contrastSecondaryColor');
  const name = typeof props.label === 'string' ? props.label : '';
  return (
    <FormItem
      {...props}
      noLabel
      onPress={handleSelect}
      overrideMainContainer={[styles.frame, mainContainerStyle]}
      style={[styles.box, inputContainerStyle]}
      accessibilityLabel={name ? `${name}, ${iconAccesibilityLabel}` : iconAccesibilityLabel}>
      <View style={[styles.content, mainStyleOverride]}>
        <FormattedDateTime
          shouldDisplayDate={showDate}
          shouldDisplayTime={!showDate}
          date={formattedTime}
          style={[styles.value, formattedDateTimeStyle]}
          testID={showDate ? 'datetime-date-value' : 'datetime-time-value'}
        />
        <Icon
          name={utilityIcon}
          width={22}
          height={22}
          color={iconColor}
          style={utilityIconStyle}
          // The box is the button: a button inside it would nest.
          accessibilityLabel={iconAccesibilityLabel}
        />
      </View>
    </FormItem>
  );
});
