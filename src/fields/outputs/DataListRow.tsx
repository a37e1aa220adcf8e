import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { createThemedStyles } from '../../settings/theme';
import type { FieldDescriptor } from '../../bridge/types';
import { DetailField } from '../detail/DetailField';
import type { LinkInfo } from '../../ui/editorProps';

/** Properties of `DataListRow`. */
export interface DataListRowProps {
  /** The record's fields to show. */
  fields: FieldDescriptor[];
  /** The row's position in the list. */
  position: number;
  onUrlTap: (field: FieldDescriptor, link?: LinkInfo) => void;
  onRowSelect?: (position: number) => void;
}

const useStyles = createThemedStyles({
  field: {
    borderBottomWidth: 0,
  },
  separator: {
    height: 3,
    marginHorizontal: 12,
    backgroundColor: '$colorBorderSeparator',
  },
});

/** One record of a record list: its fields read-only, then a separator; pressable when selectable. */
export const DataListRow = React.memo(function DataListRow({
  fields,
  position,
  onUrlTap,
  onRowSelect,
}: DataListRowProps) {
  const styles = useStyles();
  const select = useCallback(() => onRowSelect?.(position), [onRowSelect, position]);
  const content = fields.map((field, i) => (
    <DetailField key={i} field={field} onPress={onUrlTap} fieldContainerStyle={styles.field} />
  ));
  return (
    <View>
      {onRowSelect ? (
        <Pressable onPress={select} accessibilityRole="button" testID={`datalist-row-${position}`}>
          {content}
        </Pressable>
      ) : (
        content
      )}
      <View style={styles.separator} />
    </View>
  );
});
