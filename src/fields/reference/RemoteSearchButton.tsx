/*
 * Draws a pressable row whose text is the search label with the typed term put in place of
 * '%term%'. The row keeps no state of its own: the term and the press handler come from the
 * parent, and the memo wrapper skips a redraw while both stay the same.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Icon } from '../../assets';
import { fillPlaceholder, getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { searchRowStyles } from './searchRowStyles';

/** Properties of `RemoteSearchButton`. */
export interface RemoteSearchButtonProps {
  searchTerm: string;
  onPress: () => void;
}

const useStyles = createThemedStyles({
  row: { ...searchRowStyles.row, height: 60 },
  text: { ...searchRowStyles.text, color: '$brandSecondaryColor_text' },
});

/** The row that offers to search the host remotely for the typed term. */
export const RemoteSearchButton = React.memo(function RemoteSearchButton({
  searchTerm,
  onPress,
}: RemoteSearchButtonProps) {
  const styles = useStyles();
  const color = useThemeColor('$brandSecondaryColor');
  // One string serves both the eye and the screen reader: the drawn text is cut to a single line,
  // while the accessibility label keeps the term whole.
  const text = fillPlaceholder(getLabel('search'), '%term%', searchTerm);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="reference-remote-search"
      style={styles.row}>
      <Icon
        name="search"
        width={18}
        height={18}
        color={color}
        accessibilityLabel={getLabel('searchContentDescription')}
      />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
});
