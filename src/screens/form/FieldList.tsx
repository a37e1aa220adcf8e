import React from 'react';
import { ActivityIndicator, Keyboard, Platform, ScrollView, View } from 'react-native';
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
        <ActivityIndicator size="large" color={indicatorColor} />
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={ios ? 'on-drag' : 'none'}
      onScrollBeginDrag={ios ? undefined : Keyboard.dismiss}>
      {(Array.isArray(fields) ? fields : []).map((item, index) =>
        // A malformed entry keeps its position but draws nothing.
        isPlainMap(item) ? (
          <View key={`${index}_${String(item.fieldName)}`} testID={`item_${index}`}>
            <FormItemContainer
              item={item}
              index={index}
              fieldId={typeof item.fieldName === 'string' ? item.fieldName : ''}
              totalFieldsCount={totalFieldsCount}
              onNext={onNext}
              isFlowPersistEnabled={isFlowPersistEnabled}
            />
          </View>
        ) : null,
      )}
    </ScrollView>
  );
});
