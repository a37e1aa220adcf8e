/*
 * Lays out a flow's title bar in three parts: close on the left, the title over an optional
 * subtitle in the middle, and the saving indicator with refresh on the right. It keeps no state;
 * what it shows follows from its props, and presses go straight to the caller's callbacks. The
 * title, subtitle and refresh flag come in as unknown values, so they are checked while drawing
 * and a bad one leaves its place empty.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { CloseIcon, Icon } from '../../assets';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { barShadowStyle } from '../../ui/barStyles';
import { SavingIndicator } from '../SavingIndicator';

/** Properties of `FlowTopBar`. */
export interface FlowTopBarProps {
  /**
   * Anything but a string draws an empty title; the title element itself stays in place.
   */
  flowTitle?: unknown;
  subHeader?: unknown;
  onClose: () => void;
  /**
   * Refresh appears only when this callback is given and `isRefreshEnabled` is truthy; either one
   * alone draws no button.
   */
  onRefresh?: () => void;
  isRefreshEnabled?: unknown;
  /**
   * Dims and blocks refresh only. Close ignores it, so the user can still leave while a step is
   * being submitted. `isSaving` doesn't set it: the caller passes both.
   */
  disabled?: boolean;
  /** A step is with the host: the saving indicator shows beside the (disabled) refresh. */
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
  // A missing or non-string subtitle becomes the empty string, which drops the second line so that
  // the title alone is centred in the bar.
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
      <View style={styles.end}>
        {isSaving ? <SavingIndicator /> : null}
        {isRefreshEnabled && onRefresh ? (
          <Pressable
            style={[styles.refresh, disabled && styles.dimmed]}
            onPress={onRefresh}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={getLabel('refreshContentDescription')}
            accessibilityState={{ disabled: !!disabled }}
            testID="topbar-refresh-button">
            <Icon name="refresh" width={20} height={20} color={refreshColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The side parts have equal flex, so the title stays centred even when the right part is empty.
 * With weights 1, 4 and 1, a bar 360 wide gives 60, 240 and 60.
 */
const useStyles = createThemedStyles({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$contrastInvertedColor',
    ...barShadowStyle,
  },
  side: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  end: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refresh: { height: '100%', minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '$contrastSecondaryColor' },
  subtitle: { fontSize: 14, color: '$contrastSecondaryColor' },
});
