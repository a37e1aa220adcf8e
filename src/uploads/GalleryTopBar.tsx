/*
 * Draws the bar above the gallery grid and changes it with the gallery's mode. It holds no mode
 * state: the two flags and the count come in as props, and presses go out through callbacks.
 * `titleOf` picks the text, while the component picks the left button and adds "Done" for reorder
 * mode. Both read the flags on their own, so a new mode has to be added in both places.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { CloseIcon } from '../assets';
import { getLabel } from '../settings/labels';
import { createThemedStyles, useThemeColor } from '../settings/theme';
import { barStyle } from '../ui/barStyles';
import { HIT_SLOP, IconButton, TARGET_BOX } from '../ui/IconButton';

/** Properties of `GalleryTopBar`. */
export interface GalleryTopBarProps {
  /**
   * With both flags false the bar is in its default mode; with both true the reorder title wins
   * and "Done" is shown.
   */
  enableSelectionMode: boolean;
  enableReOrderMode: boolean;
  /**
   * Read for the title in selection mode alone; reorder mode shows no count.
   */
  selectedCount: number;
  /** Title of the default mode. */
  titleText?: string;
  onBack: () => void;
  /** Leaves selection or reorder mode. */
  onCancel: () => void;
  /** Finishes the reorder. */
  onDone: () => void;
}

const useStyles = createThemedStyles({
  bar: {
    ...barStyle,
    borderBottomWidth: 1,
    borderBottomColor: '$colorBorderSeparator',
  },
  left: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: 12,
    fontSize: 18,
    fontWeight: 'bold',
    color: '$contrastPrimaryColor',
  },
  doneBox: TARGET_BOX,
  done: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '$brandSecondaryColor_text',
  },
});

function titleOf(props: GalleryTopBarProps): string | undefined {
  // Tested before selection mode, in the same order as `PhotoGallery` handles a cell press.
  if (props.enableReOrderMode) {
    return getLabel('reorderFileTitle');
  }
  if (props.enableSelectionMode) {
    // Two selected photos give "2 Selected"; zero gives the prompt to select instead of "0
    // Selected".
    return props.selectedCount > 0
      ? `${props.selectedCount} ${getLabel('selected')}`
      : getLabel('selectItems');
  }
  // May be undefined; the component then draws an empty title.
  return props.titleText;
}

/** The gallery's top bar: back or close button, the mode's title, and "Done" while reordering. */
export const GalleryTopBar = React.memo(function GalleryTopBar(props: GalleryTopBarProps) {
  const styles = useStyles();
  const iconColor = useThemeColor('$contrastSecondaryColor');
  const inMode = props.enableSelectionMode || props.enableReOrderMode;
  const title = titleOf(props);
  return (
    <View style={styles.bar}>
      {inMode ? (
        <IconButton
          style={styles.left}
          onPress={props.onCancel}
          accessibilityLabel={getLabel('cancel')}>
          <CloseIcon color={iconColor} accessibilityLabel={getLabel('cancelContentDescription')} />
        </IconButton>
      ) : (
        <IconButton
          style={styles.left}
          onPress={props.onBack}
          accessibilityLabel={getLabel('back')}
          icon="back"
          color={iconColor}
        />
      )}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {props.enableReOrderMode ? (
        <Pressable
          style={styles.doneBox}
          onPress={props.onDone}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={getLabel('flow_done')}>
          <Text style={styles.done}>{getLabel('flow_done').toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});
