/*
 * Tells the user how a remote search stands. While the status is 'searching' it draws a spinner
 * beside a label; otherwise it draws a message with a retry row beneath. It holds no state, so
 * pressing retry only calls the parent's handler, and the view changes when a different search
 * object is passed in.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { searchRowStyles } from './searchRowStyles';
import type { RemoteSearch } from '../../store/recordEdit';

/** Properties of `RemoteSearchStatus`. */
export interface RemoteSearchStatusProps {
  /** A remote search under way or failed. */
  search: RemoteSearch;
  onRetry: () => void;
}

const useStyles = createThemedStyles({
  row: searchRowStyles.row,
  text: { ...searchRowStyles.text, color: '$contrastPrimaryColor' },
  retry: {
    height: 60,
    width: '100%',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  retryText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '$brandSecondaryColor',
  },
});

/** What a reference list says while a remote search is with the host, or after it failed. */
export const RemoteSearchStatus = React.memo(function RemoteSearchStatus({
  search,
  onRetry,
}: RemoteSearchStatusProps) {
  const styles = useStyles();
  const color = useThemeColor('$brandSecondaryColor');
  if (search.status === 'searching') {
    return (
      <View style={styles.row} testID="reference-searching" accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={color} />
        <Text style={styles.text}>{getLabel('searching')}</Text>
      </View>
    );
  }
  // Reached for any status but 'searching', so the caller must not render this for an idle or
  // finished search. An empty message counts as none and gives way to the 'searchFailed' label,
  // because || skips '' as well as undefined.
  const retry = getLabel('searchRetry');
  return (
    <View testID="reference-search-failed">
      <View style={styles.row} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{search.message || getLabel('searchFailed')}</Text>
      </View>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        testID="reference-search-retry">
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
    </View>
  );
});
