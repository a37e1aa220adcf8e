import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { getLabel } from '../../settings/labels';
import { createFocusChain, FocusChainProvider } from '../../fields/focusChain';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import type { FieldDescriptor } from '../../bridge/types';
import { FormItemContainer } from '../../fields/FormItemContainer';
import { isPlainMap } from '../../store/merge';

/** What a screen can ask of its field list. */
export interface FieldListHandle {
  /** Scrolls the field at `index` into view, focuses its text input if it has one, marks it. */
  jumpTo(index: number): void;
}

/** Properties of `FieldList`. */
export interface FieldListProps {
  isLoading?: boolean;
  fields: readonly FieldDescriptor[];
  totalFieldsCount: number;
  /** Flow screens only. */
  onNext?: () => void;
  /** Flow screens only. */
  isFlowPersistEnabled?: boolean;
  ref?: React.Ref<FieldListHandle>;
}

const useStyles = createThemedStyles({
  loading: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  list: {
    flex: 1,
  },
  content: {
    paddingBottom: 24,
  },
  highlight: {
    borderLeftWidth: 4,
    borderLeftColor: '$feedbackPrimary',
  },
});

const ios = Platform.OS === 'ios';

// React revisits every sibling on the way down to a redrawn component: drawing the items in
// memoised blocks makes a keystroke walk one block and the list of blocks, not every field.
// Blocks add no views.
const BLOCK_SIZE = 32;

const NO_FIELDS: readonly FieldDescriptor[] = [];

/** How long a field the list took the user to stays marked. */
const HIGHLIGHT_MS = 2500;
/** Room left above a field scrolled into view, so its label shows too. */
const JUMP_MARGIN = 8;

interface FieldBlockProps extends Omit<FieldListProps, 'isLoading' | 'ref'> {
  start: number;
  /** The marked field's position when it is in this block, else -1. */
  highlighted: number;
  highlightStyle: object;
  onItemLayout: (index: number) => (event: LayoutChangeEvent) => void;
}

/** The field items of one block of the list. */
const FieldBlock = React.memo(function FieldBlock({
  fields,
  start,
  totalFieldsCount,
  onNext,
  isFlowPersistEnabled,
  highlighted,
  highlightStyle,
  onItemLayout,
}: FieldBlockProps) {
  const items: React.ReactNode[] = [];
  const end = Math.min(start + BLOCK_SIZE, fields.length);
  for (let index = start; index < end; index++) {
    const item = fields[index];
    // A malformed entry keeps its position but draws nothing.
    if (isPlainMap(item)) {
      items.push(
        <View
          key={`${index}_${String(item.fieldName)}`}
          testID={`item_${index}`}
          onLayout={onItemLayout(index)}
          style={index === highlighted ? highlightStyle : undefined}>
          <FormItemContainer
            item={item}
            index={index}
            fieldId={typeof item.fieldName === 'string' ? item.fieldName : ''}
            totalFieldsCount={totalFieldsCount}
            onNext={onNext}
            isFlowPersistEnabled={isFlowPersistEnabled}
          />
        </View>,
      );
    }
  }
  return items;
});

/** The form's field items in one scroll area, or the loading indicator. */
export const FieldList = React.memo(function FieldList({
  isLoading = false,
  fields,
  totalFieldsCount,
  onNext,
  isFlowPersistEnabled,
  ref,
}: FieldListProps) {
  const styles = useStyles();
  const indicatorColor = useThemeColor('$brandPrimaryColor');
  const scroll = useRef<ScrollView>(null);
  const focusChain = useMemo(createFocusChain, []);
  const [highlighted, setHighlighted] = useState(-1);

  // Where each item starts in the scroll content, kept without redrawing anything.
  const offsets = useRef(new Map<number, number>());
  const layoutHandlers = useRef(new Map<number, (event: LayoutChangeEvent) => void>());
  const onItemLayout = useCallback((index: number) => {
    let handler = layoutHandlers.current.get(index);
    if (!handler) {
      handler = (event: LayoutChangeEvent) =>
        offsets.current.set(index, event.nativeEvent.layout.y);
      layoutHandlers.current.set(index, handler);
    }
    return handler;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(index: number) {
        const y = offsets.current.get(index);
        if (y !== undefined) {
          scroll.current?.scrollTo({ y: Math.max(0, y - JUMP_MARGIN), animated: true });
        }
        setHighlighted(index);
        // Text fields take the focus; pickers are only marked, never opened.
        focusChain.focus(index);
      },
    }),
    [focusChain],
  );

  useEffect(() => {
    if (highlighted < 0) {
      return undefined;
    }
    const timer = setTimeout(() => setHighlighted(-1), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlighted]);

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="large"
          color={indicatorColor}
          accessibilityLabel={getLabel('loadingContentDescription')}
        />
      </View>
    );
  }
  const list = Array.isArray(fields) ? fields : NO_FIELDS;
  const blocks: React.ReactNode[] = [];
  for (let start = 0; start < list.length; start += BLOCK_SIZE) {
    blocks.push(
      <FieldBlock
        key={start}
        fields={list}
        start={start}
        totalFieldsCount={totalFieldsCount}
        onNext={onNext}
        isFlowPersistEnabled={isFlowPersistEnabled}
        highlighted={highlighted >= start && highlighted < start + BLOCK_SIZE ? highlighted : -1}
        highlightStyle={styles.highlight}
        onItemLayout={onItemLayout}
      />,
    );
  }
  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={ios ? 'on-drag' : 'none'}
      onScrollBeginDrag={ios ? undefined : Keyboard.dismiss}>
      <FocusChainProvider chain={focusChain}>{blocks}</FocusChainProvider>
    </ScrollView>
  );
});
