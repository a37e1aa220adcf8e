import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { CloseIcon, Icon } from '../../assets';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { barShadowStyle } from '../../ui/barStyles';
import { SavingIndicator } from '../SavingIndicator';

/** Properties of `FlowTopBar`. */
export interface FlowTopBarProps {
  flowTitle?: unknown;
  subHeader?: unknown;
  onClose: () => void;
  onRefresh?: () => void;
  isRefreshEnabled?: unknown;
  disabled?: boolean;
  /** A step is with the host: the right end shows the saving indicator. */
  isSaving?: boolean;
}

/** The flow's title bar: close, title with subtitle, and refresh when enabled. */
export const FlowTopBar = React.memo(function FlowTopBar({
  flowTitle,
  subHeader,
  onClose,
  onRefresh,
  isRefreshEnabled,
  disabled,
  isSaving = false,
}: FlowTopBarProps) {
  const styles = useStyles();
  const closeColor = useThemeColor('$contrastSecondaryColor');
  const refreshColor = useThemeColor('$brandSecondaryColor');
  const subtitle = typeof subHeader === 'string' ? subHeader : '';
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={getLabel('cancelContentDescription')}
        testID="topbar-cancel-button">
        <CloseIcon color={closeColor} />
      </Pressable>
      <View style={styles.middle}>
        <Text
          style={styles.title}
          numberOfLines={1}
          allowFontScaling={false}
          accessibilityRole="header"
          testID="topbar-title">
          {typeof flowTitle === 'string' ? flowTitle : ''}
        </Text>
        {subtitle !== '' && (
          <Text style={styles.subtitle} numberOfLines={1} allowFontScaling={false}>
            {subtitle}
          </Text>
        )}
      </View>
      {isSaving ? (
        <View style={styles.side}>
          <SavingIndicator />
        </View>
      ) : isRefreshEnabled && onRefresh ? (
        <Pressable
          style={styles.side}
          onPress={onRefresh}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={getLabel('refreshContentDescription')}
          accessibilityState={{ disabled: !!disabled }}
          testID="topbar-refresh-button">
          <Icon name="refresh" width={20} height={20} color={refreshColor} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
});

const useStyles = createThemedStyles({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$contrastInvertedColor',
    ...barShadowStyle,
  },
  side: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '$contrastSecondaryColor' },
  subtitle: { fontSize: 14, color: '$contrastSecondaryColor' },
});
