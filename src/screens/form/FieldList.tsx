import React from 'react';
import { ActivityIndicator, Keyboard, Platform, ScrollView, View } from 'react-native';
import { getLabel } from '../../app/labels';
import { FocusChainProvider } from '../../fields/focusChain';
import { createThemedStyles, useThemeColor } from '../../app/theme';
import type { FieldDescriptor } from '../../bridge/types';
import { FormItemContainer } from '../../fields/FormItemContainer';
import { isPlainMap } from '../../store/merge';

/** Properties of `FieldList`. */
export interface FieldListProps {
  isLoading?: boolean;
  fields: readonly FieldDescriptor[];
  totalFieldsCount: number;
  /** Flow screens only. */
  onNext?: () => void;
  /** Flow screens only. */
  isFlowPersistEnabled?: boolean;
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
});

const ios = Platform.OS === 'ios';

// React revisits every sibling on the way down to a redrawn component: drawing the items in
// memoised blocks makes a keystroke walk one block and the list of blocks, not every field.
// Blocks add no views.
const BLOCK_SIZE = 32;

const NO_FIELDS: readonly FieldDescriptor[] = [];

interface FieldBlockProps extends Omit<FieldListProps, 'isLoading'> {
  start: number;
}

/** The field items of one block of the list. */
const FieldBlock = React.memo(function FieldBlock({
  fields,
  start,
  totalFieldsCount,
  onNext,
  isFlowPersistEnabled,
}: FieldBlockProps) {
  const items: React.ReactNode[] = [];
  const end = Math.min(start + BLOCK_SIZE, fields.length);
  for (let index = start; index < end; index++) {
    const item = fields[index];
    // A malformed entry keeps its position but draws nothing.
    if (isPlainMap(item)) {
      items.push(
        <View key={`${index}_${String(item.fieldName)}`} testID={`item_${index}`}>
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
}: FieldListProps) {
  const styles = useStyles();
  const indicatorColor = useThemeColor('$brandPrimaryColor');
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
      />,
    );
  }
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={ios ? 'on-drag' : 'none'}
      onScrollBeginDrag={ios ? undefined : Keyboard.dismiss}>
      <FocusChainProvider>{blocks}</FocusChainProvider>
    </ScrollView>
  );
});
