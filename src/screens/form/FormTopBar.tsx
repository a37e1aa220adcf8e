/*
 * Draws the form's title bar from plain properties, holding no state of its own. While a
 * submission runs, a saving indicator appears, the save text is dimmed and its button is disabled,
 * which stops a second press from submitting again. Cancel stays available throughout. Colours
 * come from theme tokens, resolved by the styles hook or, for the icon, read directly.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { CloseIcon } from '../../assets';
import { SavingIndicator } from '../SavingIndicator';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { barShadowStyle, barStyle } from '../../ui/barStyles';
import { HIT_SLOP, IconButton, TARGET_BOX } from '../../ui/IconButton';

/** Properties of `FormTopBar`. */
export interface FormTopBarProps {
  title: string;
  /**
   * Also serves as the save button's accessibility label. When it is '', the button stays mounted
   * but is disabled and hidden from screen readers.
   */
  saveText: string;
  /**
   * Affects only the save side: the close button is not tied to it, so a form can be left while a
   * save is outstanding.
   */
  isFormSubmitting: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Values starting with '$' name theme colours. `saveTextDisabled` overrides just the colour, so it
 * must come after `saveText` in the style array.
 */
const useStyles = createThemedStyles({
  bar: {
    ...barStyle,
    ...barShadowStyle,
  },
  close: {
    paddingRight: 16,
  },
  title: {
    flex: 1,
    fontSize: 20,
    color: '$contrastSecondaryColor',
  },
  save: {
    ...TARGET_BOX,
    paddingLeft: 16,
  },
  saveText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '$brandSecondaryColor_text',
  },
  saveTextDisabled: {
    color: '$brandSecondaryColor_20',
  },
});

/** The form's title bar: close at the left, the title, and save at the right. */
export const FormTopBar = React.memo(function FormTopBar({
  title,
  saveText,
  isFormSubmitting,
  onCancel,
  onSave,
}: FormTopBarProps) {
  const styles = useStyles();
  // The icon takes its colour as a property rather than a style, so the token the title uses is
  // resolved separately here.
  const iconColor = useThemeColor('$contrastSecondaryColor');
  return (
    <View style={styles.bar}>
      <IconButton
        style={styles.close}
        onPress={onCancel}
        testID="topbar-cancel-button"
        accessibilityLabel={getLabel('cancelContentDescription')}>
        <CloseIcon color={iconColor} />
      </IconButton>
      <Text style={styles.title} numberOfLines={1} testID="topbar-title" accessibilityRole="header">
        {title}
      </Text>
      {isFormSubmitting ? <SavingIndicator /> : null}
      <Pressable
        style={styles.save}
        onPress={onSave}
        disabled={isFormSubmitting || saveText === ''}
        hitSlop={HIT_SLOP}
        testID="topbar-save-button"
        // Before a layout names it the button shows no text: screen readers skip it as well.
        aria-hidden={saveText === ''}
        accessibilityElementsHidden={saveText === ''}
        importantForAccessibility={saveText === '' ? 'no-hide-descendants' : 'auto'}
        accessibilityRole="button"
        accessibilityState={{ disabled: isFormSubmitting }}
        accessibilityLabel={saveText}>
        <Text style={[styles.saveText, isFormSubmitting && styles.saveTextDisabled]}>
          {saveText}
        </Text>
      </Pressable>
    </View>
  );
});
