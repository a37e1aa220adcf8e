/*
 * Joins the edit form to its record: layout selection, load, submit and cancel all use the
 * `qztype` and `qzid` pair. Unlike the other two form containers, it also reads a loading flag
 * from the store and passes it to `FormScreen`.
 */
import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { isPresent } from '../../bridge/values';
import { cancelRecordEdit, submitRecordUpdates } from '../../engine';
import { requestKavoAndPageEditByTypeAndId } from '../../store/loads';
import { getIsLoading, getKavoEditByTypeAndId } from '../../store/qzdata';
import type { RootState } from '../../store/rootReducer';
import type { RecordEditContainerProps } from '../containerProps';
import { FormScreen } from './FormScreen';
import { useFormContainer } from './useFormContainer';

/** The record edit form: loads the record's edit layout once and submits its changes. */
export const RecordEditContainer = React.memo(function RecordEditContainer(
  props: RecordEditContainerProps,
) {
  const { qztype, qzid, offlineSupportConfig } = props;
  const selectLayout = useCallback(
    (state: RootState) => getKavoEditByTypeAndId(state, qztype, qzid),
    [qztype, qzid],
  );
  // Compared with `!== false` below, so a flag that is not set yet counts as loading and the
  // indicator shows from the first render.
  const isLoading = useSelector(getIsLoading);
  const form = useFormContainer(
    selectLayout,
    {
      // Both parts of the key are needed. If either is missing no request goes out, and the
      // indicator keeps showing.
      load: () =>
        isPresent(qztype) && isPresent(qzid)
          ? requestKavoAndPageEditByTypeAndId(
              qztype,
              qzid,
              props.parentRecordId,
              props.forceRefresh,
              offlineSupportConfig,
              props.customDisplayConfig,
              props.injectedFieldValues,
            )
          : null,
      submit: () => submitRecordUpdates(qztype, qzid),
      cancel: () => cancelRecordEdit(qztype, qzid),
    },
    offlineSupportConfig,
  );
  return (
    <FormScreen {...form} isLoading={isLoading !== false} offlineSupportConfig={offlineSupportConfig} />
  );
});
