import React, { useCallback, useMemo } from 'react';
import type { FieldEditorProps } from '../../ui/editorProps';
import { DataList, dataListHeading, dataListRows } from './DataList';

/** The record id at a row's position, or nothing when the host gave none there. */
export function recordIdAt(recordIds: unknown, position: number): string | undefined {
  const id = Array.isArray(recordIds) ? recordIds[position] : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) {
    return String(id);
  }
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A record list to pick from: a tapped row's record id becomes the value, then the form moves on. */
export const InputDisplayList = React.memo(function InputDisplayList({
  item,
  onUrlTap,
  onChange,
  onNext,
}: FieldEditorProps) {
  const rows = useMemo(() => dataListRows(item.dataList), [item.dataList]);
  const onRowSelect = useCallback(
    (position: number) => {
      const id = recordIdAt(item.dataList?.recordIds, position);
      if (item.isUpdatable !== true || id === undefined) {
        return;
      }
      onChange(id, id);
      onNext?.();
    },
    [item, onChange, onNext],
  );
  return (
    <DataList
      labelPlural={dataListHeading(item.dataList)}
      dataList={rows}
      onUrlTap={onUrlTap}
      onRowSelect={onRowSelect}
    />
  );
});
