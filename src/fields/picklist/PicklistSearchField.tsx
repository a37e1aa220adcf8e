/*
 * Draws the search bar of a picklist sheet and reports each edit to its parent. It holds no text
 * itself: the query comes in as a property and typing or clearing goes out through one callback,
 * so the filtering is left to the parent.
 */
import React, { useCallback } from 'react';
import { TextInput, View } from 'react-native';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { Icon } from '../../assets';
import { ClearButton } from '../../ui/textBoxParts';

/** Properties of `PicklistSearchField`. */
export interface PicklistSearchFieldProps {
  /**
   * The box shows exactly this text, so the parent must pass back what onChangeText reports or
   * typing has no lasting effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The field's label, spoken with the search box. */
  fieldLabel: string;
}

const useStyles = createThemedStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 4,
    backgroundColor: '$contrastInvertedColor',
    borderBottomWidth: 1,
    borderBottomColor: '$contrastTertiaryColor_30',
  },
  input: {
    flex: 1,
    minHeight: 48,
    marginLeft: 8,
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
});

/** The search box at the top of a long picklist sheet, with its clear button. */
export const PicklistSearchField = React.memo(function PicklistSearchField({
  value,
  onChangeText,
  fieldLabel,
}: PicklistSearchFieldProps) {
  const styles = useStyles();
  const iconColor = useThemeColor('$contrastSecondaryColor');
  const placeholderColor = useThemeColor('$contrastPrimaryColor_55');
  // Clearing is an ordinary edit to an empty text, so the parent needs no separate handling for
  // it.
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  // Used as placeholder and in the spoken label, for example "Site, Search options" for a field
  // labelled Site.
  const prompt = getLabel('picklistSearch');
  return (
    <View style={styles.bar}>
      {/* Decoration: the box itself says it searches. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon name="search" width={20} height={20} color={iconColor} />
      </View>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={prompt}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={fieldLabel ? `${fieldLabel}, ${prompt}` : prompt}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="search"
        multiline={false}
        testID="picklist-search-input"
      />
      {value !== '' ? <ClearButton onPress={clear} color={iconColor} /> : null}
    </View>
  );
});
