/*
 * Draws a bar that grows from a single text row to show more of the description and the date, and
 * that gives way to the description input while the user edits. Presses start expand, collapse or
 * openInput; the first two animate shared height and spin values and change what is drawn in
 * steps, through phase at the start and isShowMoreInfo at the end. Only one animation group runs
 * at a time, and starting another or opening the input stops it. A submitted text goes to
 * onAddDescription under the current file's id, and the bar then returns collapsed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from '../assets';
import { getLabel } from '../settings/labels';
import { createThemedStyles, useThemeColor } from '../settings/theme';
import { IconButton } from '../ui/IconButton';
import { DescriptionInput } from './DescriptionInput';
import { hasDescription, type DescriptionEntry, type UploadFile } from './uploadFile';

/** Height of the collapsed bar, of its collapsed text row and of the date row. */
export const COLLAPSED_BOTTOM_BAR_HEIGHT = 56;
/** Text row height of an expanded bar whose photo has a description (140 - 56 - 10). */
export const EXPANDED_TEXT_HEIGHT = 74;
/** Height of an expanded bar whose photo has a description. */
export const EXPANDED_HEIGHT_WITH_DESCRIPTION = 140;
/** Height of an expanded bar whose photo has none. */
export const EXPANDED_HEIGHT_WITHOUT_DESCRIPTION = 120;
/** Length of every expand and collapse animation. */
export const BAR_ANIMATION_MS = 200;

const DATE_ROW_INDENT = 48;

/** Properties of `DetailBottomBar`. */
export interface DetailBottomBarProps {
  currentFile: UploadFile | undefined;
  /**
   * Takes a list, though the bar sends one entry at a time, and passes false for closeDetailView.
   */
  onAddDescription: (entries: DescriptionEntry[], closeDetailView: boolean) => void;
  /** Asks to remove the current photo. */
  onFilesDeleted: () => void;
}

/** Where the bar is in its life: the input replaces it, the others are its heights. */
export type DetailBarPhase = 'collapsed' | 'expanding' | 'expanded' | 'collapsing' | 'input';

const useStyles = createThemedStyles({
  bar: {
    overflow: 'hidden',
    backgroundColor: '$contrastInvertedColor',
    borderTopWidth: 1,
    borderTopColor: '$colorBorderSeparator',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  chevron: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flex: 1,
    marginHorizontal: 8,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  description: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
  expandedDescription: {
    paddingVertical: 8,
  },
  descriptionButton: {
    minHeight: 48,
    justifyContent: 'center',
  },
  addText: {
    fontSize: 16,
    color: '$brandSecondaryColor_text',
  },
  dateRow: {
    height: COLLAPSED_BOTTOM_BAR_HEIGHT,
    paddingLeft: DATE_ROW_INDENT,
    justifyContent: 'center',
  },
  date: {
    fontSize: 14,
    color: '$contrastSecondaryColor',
  },
});

/** The expandable bar under a photo: its description, removal, and the date it was taken. */
export const DetailBottomBar = React.memo(function DetailBottomBar({
  currentFile,
  onAddDescription,
  onFilesDeleted,
}: DetailBottomBarProps) {
  const styles = useStyles();
  const actionColor = useThemeColor('$brandSecondaryColor');
  const chevronColor = useThemeColor('$contrastSecondaryColor');
  // Turns true only when an expansion has finished and false only when a collapse has finished or
  // the input opens, so during an animation it still describes the state being left.
  const [isShowMoreInfo, setShowMoreInfo] = useState(false);
  const [enableInputMode, setInputMode] = useState(false);
  const [phase, setPhase] = useState<DetailBarPhase>('collapsed');
  const [animatedHeight] = useState(() => new Animated.Value(COLLAPSED_BOTTOM_BAR_HEIGHT));
  const [animatedTextHeight] = useState(() => new Animated.Value(COLLAPSED_BOTTOM_BAR_HEIGHT));
  const [spinValue] = useState(() => new Animated.Value(0));
  // The animation group under way, kept so that a new one, the input or unmounting can stop it.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);

  const described = hasDescription(currentFile);

  // Stopping the old group ends it with finished false, so its after step is skipped. A collapse
  // begun halfway through an expansion therefore never sees a late switch to 'expanded'.
  const run = useCallback((animations: Animated.CompositeAnimation[], after: () => void) => {
    running.current?.stop();
    const group = Animated.parallel(animations);
    running.current = group;
    group.start(({ finished }) => {
      if (finished) {
        running.current = null;
        after();
      }
    });
  }, []);

  // The rotation can run on the native driver, but heights are layout properties it does not
  // support. That is why the spin has a value of its own: one value cannot be handed to the native
  // driver and then be animated from JavaScript.
  const timing = (value: Animated.Value, toValue: number, useNativeDriver: boolean) =>
    Animated.timing(value, { toValue, duration: BAR_ANIMATION_MS, useNativeDriver });

  // With a description the text row grows from 56 to 74 and the bar to 140, leaving room for the
  // 56-high date row and 10 to spare. Without one the text row stays at 56 and the bar stops at
  // 120.
  const expand = () => {
    setPhase('expanding');
    run(
      described
        ? [
            timing(spinValue, 1, true),
            timing(animatedTextHeight, EXPANDED_TEXT_HEIGHT, false),
            timing(animatedHeight, EXPANDED_HEIGHT_WITH_DESCRIPTION, false),
          ]
        : [
            timing(spinValue, 1, true),
            timing(animatedHeight, EXPANDED_HEIGHT_WITHOUT_DESCRIPTION, false),
          ],
      () => {
        setShowMoreInfo(true);
        setPhase('expanded');
      },
    );
  };

  // Also resets the text row height when there is no description, where it already is 56 and does
  // not move. The expanded content stays drawn until the heights have arrived, so the text does
  // not switch in the middle of the motion.
  const collapse = () => {
    setPhase('collapsing');
    run(
      [
        timing(animatedHeight, COLLAPSED_BOTTOM_BAR_HEIGHT, false),
        timing(animatedTextHeight, COLLAPSED_BOTTOM_BAR_HEIGHT, false),
        timing(spinValue, 0, true),
      ],
      () => {
        setShowMoreInfo(false);
        setPhase('collapsed');
      },
    );
  };

  // Jumps to the collapsed values without animating, since the bar is about to be replaced. The
  // values outlive the swap, so the bar comes back 56 high with its chevron unturned. Stopping the
  // group first keeps its completion from overwriting the 'input' phase.
  const openInput = () => {
    running.current?.stop();
    running.current = null;
    animatedHeight.setValue(COLLAPSED_BOTTOM_BAR_HEIGHT);
    animatedTextHeight.setValue(COLLAPSED_BOTTOM_BAR_HEIGHT);
    spinValue.setValue(0);
    setInputMode(true);
    setShowMoreInfo(false);
    setPhase('input');
  };

  // Serves both as the dismissal and as the last step of a submit, so it may run twice for one
  // edit; the second run sets the same state again.
  const closeInput = useCallback(() => {
    setInputMode(false);
    setPhase('collapsed');
  }, []);

  const submit = useCallback(
    (text: string) => {
      // An empty text is not reported, so confirming an emptied box closes the input and leaves
      // the stored description alone.
      if (text !== '' && currentFile) {
        onAddDescription([{ id: currentFile.id, desc: text }], false);
      }
      closeInput();
    },
    [currentFile, onAddDescription, closeInput],
  );

  // Has to stay below the hooks above, which must run in the same order on each render whichever
  // view is drawn.
  if (enableInputMode) {
    return (
      <DescriptionInput
        text={currentFile?.description ?? ''}
        onSubmit={submit}
        onDismiss={closeInput}
      />
    );
  }

  // Maps the 0 to 1 progress to half a turn, so 0.5 gives 90 degrees and the chevron ends upside
  // down.
  const spin = spinValue.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'clamp',
  });

  let content: React.ReactNode;
  // Without a description the prompt to add one is shown at either height; only a described photo
  // has separate expanded and collapsed contents.
  if (!described) {
    content = (
      <Pressable
        style={styles.descriptionButton}
        onPress={openInput}
        accessibilityRole="button"
        accessibilityLabel={getLabel('addImageDescription')}>
        <Text style={styles.addText}>{getLabel('addImageDescription')}</Text>
      </Pressable>
    );
  } else if (isShowMoreInfo) {
    // Not pressable for editing, unlike the one-line form: here the edit button, which takes the
    // place of delete, opens the input.
    content = (
      <ScrollView>
        <Text
          style={[styles.description, styles.expandedDescription]}
          numberOfLines={3}
          ellipsizeMode="tail">
          {currentFile?.description}
        </Text>
      </ScrollView>
    );
  } else {
    content = (
      <Pressable
        style={styles.descriptionButton}
        onPress={openInput}
        accessibilityRole="button"
        accessibilityLabel={currentFile?.description}>
        <Text style={styles.description} numberOfLines={1}>
          {currentFile?.description}
        </Text>
      </Pressable>
    );
  }

  // Follows phase rather than isShowMoreInfo, so the date row is there from the first frame of an
  // expansion to the last of a collapse, and the bar's clipping uncovers or hides it as the height
  // changes.
  const showsDate = phase !== 'collapsed';
  return (
    <Animated.View style={[styles.bar, { height: animatedHeight }]} testID="detail-bottom-bar">
      {/* Not an element of its own: its buttons are; a press beside them collapses the bar. */}
      <Pressable
        accessible={false}
        onPress={isShowMoreInfo || phase === 'expanding' ? collapse : undefined}>
        <Animated.View
          style={[styles.row, { height: animatedTextHeight }]}
          testID="detail-text-row">
          <IconButton
            style={styles.chevron}
            onPress={isShowMoreInfo ? collapse : expand}
            accessibilityLabel={getLabel(isShowMoreInfo ? 'collapse' : 'expand')}>
            <Animated.View style={{ transform: [{ rotate: spin }] }}>
              <Icon name="chevronup" width={16} height={16} color={chevronColor} />
            </Animated.View>
          </IconButton>
          <View style={styles.content}>{content}</View>
          {isShowMoreInfo ? (
            <IconButton
              onPress={openInput}
              accessibilityLabel={getLabel('edit')}
              icon="edit"
              color={actionColor}
            />
          ) : (
            <IconButton
              onPress={onFilesDeleted}
              accessibilityLabel={getLabel('delete')}
              icon="delete"
              color={actionColor}
            />
          )}
        </Animated.View>
      </Pressable>
      {showsDate ? (
        <Pressable
          style={styles.dateRow}
          onPress={collapse}
          accessibilityRole="button"
          accessibilityLabel={currentFile?.exifDateTime ?? ''}
          testID="detail-date-row">
          <Text style={styles.date} numberOfLines={1}>
            {currentFile?.exifDateTime ?? ''}
          </Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
});
