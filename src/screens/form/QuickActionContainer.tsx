/*
 * Connects the quick-action form to the store and the host: a selector finds the layout by
 * `describeUrl`, the shared hook turns three commands into a load and handlers, and `FormScreen`
 * draws the result.
 */
import React, { useCallback } from 'react';
import { isPresent } from '../../bridge/values';
import { cancelQuickAction, submitQuickAction } from '../../engine';
import { requestQuickAction } from '../../store/loads';
import { getQuickAction } from '../../store/qzdata';
import type { RootState } from '../../store/rootReducer';
import type { QuickActionContainerProps } from '../containerProps';
import { FormScreen } from './FormScreen';
import { useFormContainer } from './useFormContainer';

/** The quick-action form: loads the action once and submits its updatable fields. */
export const QuickActionContainer = React.memo(function QuickActionContainer(
  props: QuickActionContainerProps,
) {
  const { describeUrl, offlineSupportConfig } = props;
  // Memoised so the selector keeps its identity until `describeUrl` changes.
  const selectLayout = useCallback(
    (state: RootState) => getQuickAction(state, describeUrl),
    [describeUrl],
  );
  const form = useFormContainer(
    selectLayout,
    {
      // Without a `describeUrl` there is nothing to request, and null tells the hook to dispatch
      // nothing. The remaining arguments are passed on even when undefined.
      load: () =>
        isPresent(describeUrl)
          ? requestQuickAction(
              describeUrl,
              props.defaultValueUrl,
              props.recordId,
              props.recordType,
              props.parentRecordId,
              props.actionType,
              props.injectedFieldValues,
              props.forceRefresh,
              offlineSupportConfig,
            )
          : null,
      // Only the URL is passed; the changed values are not handed over here.
      submit: () => submitQuickAction(describeUrl),
      cancel: () => cancelQuickAction(describeUrl),
    },
    offlineSupportConfig,
  );
  return <FormScreen {...form} offlineSupportConfig={offlineSupportConfig} />;
});
