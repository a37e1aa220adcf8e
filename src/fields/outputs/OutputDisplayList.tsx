import React, { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getLabel } from '../../settings/labels';
import { createThemedStyles } from '../../settings/theme';
import { TARGET_BOX } from '../../ui/IconButton';
import type { FieldEditorProps } from '../../ui/editorProps';
import { DataList, dataListHeading, dataListRows } from './DataList';

/** Rows added by each press of "View More". */
export const PAGE_SIZE = 2;

const useStyles = createThemedStyles({
  more: {
    paddingVertical: 15,
    alignItems: 'center',
    backgroundColor: '$buttonColorBackgroundLoadMore',
  },
  moreButton: TARGET_BOX,
  moreText: {
    fontSize: 16,
    color: '$brandSecondaryColor_onTint',
  },
});

/** A read-only record list, shown two rows at a time with "View More". */
export const OutputDisplayList = React.memo(function OutputDisplayList({
  item,
  onUrlTap,
}: FieldEditorProps) {
  const styles = useStyles();
  // Read once: later changes of the descriptor do not reach a list already shown.
  const [rows] = useState(() => dataListRows(item.dataList));
  const [take, setTake] = useState(PAGE_SIZE);
  const shown = React.useMemo(() => rows.slice(0, take), [rows, take]);
  const viewMore = useCallback(() => setTake(current => current + PAGE_SIZE), []);
  const label = getLabel('viewMore');
  return (
    <View>
      <DataList labelPlural={dataListHeading(item.dataList)} dataList={shown} onUrlTap={onUrlTap} />
      {take < rows.length ? (
        <View style={styles.more}>
          <Pressable
            style={styles.moreButton}
            onPress={viewMore}
            accessibilityRole="button"
            accessibilityLabel={label}>
            <Text style={styles.moreText}>{label}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});
