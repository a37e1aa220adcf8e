/*
 * Shows an error message beside a warning icon, optionally with an Undo button below it. The two
 * callbacks work independently: one turns the whole banner into a button, the other adds Undo. The
 * banner keeps no state and doesn't hide itself, so the caller decides when it appears and goes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../assets';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';

/** Properties of `ErrorBanner`. */
export interface ErrorBannerProps {
  /**
   * Drawn as given. A pressable banner also puts it after the error label for screen readers, as
   * in "Error - Missing: F0".
   */
  message: string;
  /** Shows an Undo button when given. */
  onUndoPress?: () => void;
  /** Makes the banner a button, such as one that goes to the fields it names. */
  onPress?: () => void;
}

/**
 * The message takes the width left beside the icon, so a long text wraps inside the row instead of
 * pushing past the edge.
 */
const useStyles = createThemedStyles({
  banner: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '$contrastTertiaryColor_30',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
  undo: {
    alignSelf: 'flex-end',
    width: '25%',
    marginTop: 8,
    minHeight: 48,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$brandSecondaryColor',
  },
  undoText: {
    fontWeight: 'bold',
    textTransform: 'capitalize',
    color: '$brandInvertedColor_onSecondary',
  },
});

/** A full-width error message with a warning sign and, for a failed offline update, Undo. */
export const ErrorBanner = React.memo(function ErrorBanner({
  message,
  onUndoPress,
  onPress,
}: ErrorBannerProps) {
  const styles = useStyles();
  const errorColor = useThemeColor('$feedbackPrimary');
  const undo = getLabel('undo');
  // Without `onPress` the frame is a plain view with neither role nor label, so it isn't offered
  // as a button that does nothing. Going from one to the other changes the element type, which
  // makes React mount the banner's content anew.
  const Frame = onPress ? Pressable : View;
  return (
    <Frame
      style={styles.banner}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? `${getLabel('error')} - ${message}` : undefined}>
      <View style={styles.row}>
        <SvgIcon
          icon="warning"
          width={20}
          height={20}
          color={errorColor}
          accessible
          accessibilityLabel={getLabel('error')}
        />
        <Text style={styles.message}>{message}</Text>
      </View>
      {typeof onUndoPress === 'function' ? (
        <Pressable
          style={styles.undo}
          onPress={onUndoPress}
          accessibilityRole="button"
          accessibilityLabel={undo}>
          <Text style={styles.undoText}>{undo}</Text>
        </Pressable>
      ) : null}
    </Frame>
  );
});
