import React, { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { onFieldTap } from '../../bridge/direct';
import type { FieldDescriptor } from '../../bridge/types';
import type { LinkInfo } from '../../fields/detail';
import type { AppDispatch } from '../../store/command';
import { requestKavoAndPageLayoutByTypeAndId } from '../../store/loads';
import { getKavoByTypeAndId } from '../../store/qzdata';
import type { RootState } from '../../store/rootReducer';
import type { RecordDetailContainerProps } from '../containerProps';
import { PageLayoutView } from './PageLayoutView';

// Shown while nothing is stored under the record id; one object, so it never looks like news.
const EMPTY_KAVO = Object.freeze({});

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The record detail page: loads the record, draws it and hands field taps to the host. */
export const RecordDetailContainer = React.memo(function RecordDetailContainer({
  qztype,
  qzid,
  parentRecordId,
  shouldResizeRootView,
  forceRefresh,
  refreshId,
}: RecordDetailContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const kavo =
    useSelector((state: RootState) => getKavoByTypeAndId(state, qztype, qzid)) ?? EMPTY_KAVO;
  const loadedFor = useRef<{ refreshId: unknown } | null>(null);

  // Loads on first display and whenever `refreshId` changes identity; nothing else reloads.
  useEffect(() => {
    const previous = loadedFor.current;
    loadedFor.current = { refreshId };
    if (previous && Object.is(previous.refreshId, refreshId)) {
      return;
    }
    if (isGiven(qztype) && isGiven(qzid)) {
      dispatch(requestKavoAndPageLayoutByTypeAndId(qztype, qzid, parentRecordId, forceRefresh));
    }
  });

  const handleFieldPress = useCallback(
    (field: FieldDescriptor, linkInfo?: LinkInfo) => onFieldTap(qztype, qzid, field, linkInfo),
    [qztype, qzid],
  );

  return (
    <PageLayoutView
      kavo={kavo}
      qzid={qzid}
      qztype={qztype}
      shouldResizeRootView={shouldResizeRootView}
      onFieldPress={handleFieldPress}
    />
  );
});
