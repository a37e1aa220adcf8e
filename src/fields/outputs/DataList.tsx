import React from 'react';
import { Text, View } from 'react-native';
import { createThemedStyles } from '../../settings/theme';
import type { DataListInfo, FieldDescriptor } from '../../bridge/types';
import { isPlainMap } from '../../store/merge';
import type { LinkInfo } from '../../ui/editorProps';
import { DataListRow } from './DataListRow';

/** Properties of `DataList`. */
export interface DataListProps {
  labelPlural?: string;
  /** The rows to draw, each a list of field descriptors. */
  dataList: FieldDescriptor[][];
  onUrlTap: (field: FieldDescriptor, link?: LinkInfo) => void;
  onRowSelect?: (position: number) => void;
}

const NO_ROWS: FieldDescriptor[][] = [];

/** The rows of a record list field; anything that is not a list of field records is left out. */
export function dataListRows(dataList: DataListInfo | undefined): FieldDescriptor[][] {
  const data = isPlainMap(dataList) ? dataList.data : undefined;
  if (!Array.isArray(data)) {
    return NO_ROWS;
  }
  // A malformed row keeps its place, empty, so positions still match the record ids.
  return data.map(row => (Array.isArray(row) ? (row.filter(isPlainMap) as FieldDescriptor[]) : []));
}

/** The heading of a record list field, when the host gave one. */
export function dataListHeading(dataList: DataListInfo | undefined): string | undefined {
  const heading = isPlainMap(dataList) ? dataList.labelPlural : undefined;
  return typeof heading === 'string' && heading !== '' ? heading : undefined;
}

const useStyles = createThemedStyles({
  heading: {
    fontSize: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    color: '$contrastPrimaryColor',
  },
});

/** A heading and the rows of a record list, each row a `DataListRow`. */
export const DataList = React.memo(function DataList({
  labelPlural,
  dataList,
  onUrlTap,
  onRowSelect,
}: DataListProps) {
  const styles = useStyles();
  return (
    <View>
      {labelPlural ? <Text style={styles.heading}>{labelPlural}</Text> : null}
      {dataList.map((fields, position) => (
        <DataListRow
          key={position}
          fields={fields}
          position={position}
          onUrlTap={onUrlTap}
          onRowSelect={onRowSelect}
        />
      ))}
    </View>
  );
});
