/*
 * Draws the bar under the gallery for whichever mode its parent says is active, and reports
 * presses back through callbacks. It keeps no state of its own: the two mode flags and the
 * selected count decide the content, and a press changes the bar only once the parent passes new
 * values. Reorder mode is tested first, so it wins if both flags are set.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { getLabel } from '../settings/labels';
import { createThemedStyles, useThemeColor } from '../settings/theme';
import { barStyle } from '../ui/barStyles';
import { HIT_SLOP, IconButton, TARGET_BOX } from '../ui/IconButton';

/** Properties of `GalleryBottomBar`. */
export interface GalleryBottomBarProps {
  enableSelectionMode: boolean;
  enableReOrderMode: boolean;
  /**
   * Read only in selection mode, where 0 hides the actions.
   */
  selectedCount: number;
  onSelectMode: () => void;
  onReorderMode: () => void;
  onAddDescription: () => void;
  onDelete: () => void;
}

const useStyles = createThemedStyles({
  bar: {
    ...barStyle,
    borderTopWidth: 1,
    borderTopColor: '$colorBorderSeparator',
  },
  textButton: {
    ...TARGET_BOX,
    marginRight: 24,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '$brandSecondaryColor_text',
  },
  spacer: {
    flex: 1,
  },
  help: {
    fontSize: 16,
    color: '$contrastSecondaryColor',
  },
});

type Styles = ReturnType<typeof useStyles>;

/**
 * Shows the text in capitals but announces the label as written, so a screen reader can be given a
 * fuller wording. The styles are handed in, so the theme hook runs once in the bar and not in each
 * button.
 */
function TextButton(props: { text: string; label: string; onPress: () => void; styles: Styles }) {
  return (
    <Pressable
      style={props.styles.textButton}
      onPress={props.onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={props.label}>
      <Text style={props.styles.buttonText}>{props.text.toUpperCase()}</Text>
    </Pressable>
  );
}

/** The gallery's bottom bar: mode entries, the selection's actions, or the reorder hint. */
export const GalleryBottomBar = React.memo(function GalleryBottomBar(props: GalleryBottomBarProps) {
  const styles = useStyles();
  const iconColor = useThemeColor('$brandSecondaryColor');
  let content: React.ReactNode = null;
  if (props.enableReOrderMode) {
    content = <Text style={styles.help}>{getLabel('reorderFileHelp')}</Text>;
  } else if (props.enableSelectionMode) {
    // With nothing selected there is nothing to act on, so the content is empty; the bar itself is
    // still drawn.
    content =
      props.selectedCount > 0 ? (
        <>
          <TextButton
            text={getLabel('addImageDescriptionSelectMode')}
            label={getLabel('addImageDescription')}
            onPress={props.onAddDescription}
            styles={styles}
          />
          <View style={styles.spacer} />
          <IconButton
            onPress={props.onDelete}
            accessibilityLabel={getLabel('delete')}
            icon="delete"
            color={iconColor}
          />
        </>
      ) : null;
  } else {
    // The plain mode is the only one that offers a way into the other two.
    content = (
      <>
        <TextButton
          text={getLabel('select')}
          label={getLabel('select')}
          onPress={props.onSelectMode}
          styles={styles}
        />
        <TextButton
          text={getLabel('reorder')}
          label={getLabel('reorder')}
          onPress={props.onReorderMode}
          styles={styles}
        />
      </>
    );
  }
  return (
    <View style={styles.bar} testID="gallery-bottom-bar">
      {content}
    </View>
  );
});
