/*
 * Draws up to two buttons in a row at the foot of a flow screen and reports presses through its
 * callbacks, keeping no state of its own. Both labels pass through `text`, and a button whose
 * label comes out empty gives way to an empty view. While `isFormSubmitting` is true the buttons
 * stay in place but are dimmed and take no presses.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { createThemedStyles, useThemeColor } from '../../settings/theme';

/** Properties of `FlowBottomBar`. */
export interface FlowBottomBarProps {
  /**
   * Typed `unknown` because the label comes from flow data; anything other than a string counts as
   * no label.
   */
  leftButtonText?: unknown;
  rightButtonText?: unknown;
  /**
   * Not enough alone: with true and an empty left label the previous button is still left out.
   */
  isPreviousSupported: boolean;
  isFormSubmitting: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * `text(undefined)` and `text(7)` both give ''. Nothing is trimmed, so a single space still counts
 * as a label.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The flow's bottom bar: previous at the left, next (or finish) at the right. */
export const FlowBottomBar = React.memo(function FlowBottomBar({
  leftButtonText,
  rightButtonText,
  isPreviousSupported,
  isFormSubmitting,
  onPrevious,
  onNext,
}: FlowBottomBarProps) {
  const styles = useStyles();
  const chevronColor = useThemeColor('$brandInvertedColor_onSecondary');
  const previous = text(leftButtonText);
  const next = text(rightButtonText);
  return (
    <View style={styles.bar}>
      {isPreviousSupported && previous !== '' ? (
        <Pressable
          style={[styles.previous, isFormSubmitting && styles.disabled]}
          onPress={onPrevious}
          disabled={isFormSubmitting}
          accessibilityRole="button"
          accessibilityState={{ disabled: isFormSubmitting }}
          testID="bottombar-previous-button">
          <Text style={styles.previousText}>{previous}</Text>
        </Pressable>
      ) : (
        <View />
      )}
      {next !== '' ? (
        <Pressable
          style={[styles.next, isFormSubmitting && styles.disabled]}
          onPress={onNext}
          disabled={isFormSubmitting}
          accessibilityRole="button"
          accessibilityState={{ disabled: isFormSubmitting }}
          testID="bottombar-next-button">
          <Text style={styles.nextText}>{next}</Text>
          <Icon name="chevronright" width={16} height={16} color={chevronColor} />
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
});

/**
 * `space-between` needs two children to push them to the edges, which is why a missing button is
 * replaced by an empty `View`; with one child alone, next would move to the left edge.
 */
const useStyles = createThemedStyles({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: '$contrastTertiaryColor_30',
    backgroundColor: '$contrastInvertedColor',
  },
  previous: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  previousText: { fontSize: 16, fontWeight: 'bold', color: '$brandSecondaryColor_text' },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 2,
    backgroundColor: '$brandSecondaryColor',
  },
  nextText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '$brandInvertedColor_onSecondary',
    marginRight: 4,
  },
  disabled: { opacity: 0.5 },
});
