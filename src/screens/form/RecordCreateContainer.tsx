/*
 * Supplies the shared form hook with the create layout's selector and commands, then draws the
 * outcome with `FormScreen`. The layout is looked up by `qztype` alone, while submit and cancel
 * also pass `qzid`.
 */
import React, { useCallback } from 'react';
import { isPresent } from '../../bridge/values';
import { cancelRecordEdit, submitRecordCreate } from '../../engine';
import { requestRecordCreate } from '../../store/loads';
import { getRecordCreate } from '../../store/qzdata';
import type { RootState } from '../../store/rootReducer';
import type { RecordCreateContainerProps } from '../containerProps';
import { FormScreen } from './FormScreen';
import { useFormContainer } from './useFormContainer';

/** The record-create form: loads the create layout once and submits the new record. */
export const RecordCreateContainer = React.memo(function RecordCreateContainer(
  props: RecordCreateContainerProps,
) {
  const { qztype, qzid, offlineSupportConfig } = props;
  // `qzid` takes no part in the lookup, so a change to it alone leaves the selector as it is.
  const selectLayout = useCallback((state: RootState) => getRecordCreate(state, qztype), [qztype]);
  const form = useFormContainer(
    selectLayout,
    {
      // Only `qztype` is required. When it is absent the load is null, and the form stays empty
      // with no request sent.
      load: () =>
        isPresent(qztype)
          ? requestRecordCreate(
              qztype,
              qzid,
              props.parentRecordId,
              props.forceRefresh,
              offlineSupportConfig,
              props.fieldDefaultValues,
              props.recordDisplayFields,
            )
          : null,
      // For the pair 'Job' and 'Field', the tests expect the host to receive both ahead of the
      // changed values.
      submit: () => submitRecordCreate(qztype, qzid),
      // The create form leaves through the edit form's host operation.
      cancel: () => cancelRecordEdit(qztype, qzid),
    },
    offlineSupportConfig,
  );
  return <FormScreen {...form} offlineSupportConfig={offlineSupportConfig} />;
});
