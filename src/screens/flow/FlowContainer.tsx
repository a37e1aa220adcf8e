/*
 * Connects the flow screen to the store: it selects the flow data, errors and progress flags,
 * hands them to `FlowScreen` and turns that screen's callbacks into dispatched commands. On mount
 * it subscribes to flow events and then starts the flow, by repeating a restored step or by
 * loading afresh. The handlers read the launch properties through the `latest` ref, so they keep
 * their identity when those properties change. A close that is not a success passes the discard
 * question before `dismissFlow` is dispatched.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { FlowScreenData } from '../../bridge/types';
import { isPresent } from '../../bridge/values';
import {
  dismissFlow,
  refreshFlow,
  subscribeFlowEvents,
  toNextFlowScreen,
  toPreviousFlowScreen,
} from '../../engine';
import type { AppDispatch } from '../../store/command';
import { requestFlowData } from '../../store/loads';
import { isPlainMap } from '../../store/merge';
import { getCriticalErrors, getFlowData, getIsLoading } from '../../store/qzdata';
import { NAVIGATING, getNavigating, getSaveErrors } from '../../store/recordEdit';
import type { RootState } from '../../store/rootReducer';
import type { FlowContainerProps } from '../containerProps';
import { useDiscardQuestion } from '../useDiscardQuestion';
import { FlowScreen } from './FlowScreen';

/**
 * One shared object: a fresh `{}` on each drawing would defeat the memo of `FlowScreen` and rerun
 * its effects that depend on `flowData`.
 */
const NO_FLOW_DATA: FlowScreenData = {};

/** The flow runner: loads the flow (or repeats an interrupted step) and drives its screen. */
export const FlowContainer = React.memo(function FlowContainer(props: FlowContainerProps) {
  const { flowName } = props;
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => getFlowData(state, flowName));
  const flowData = isPlainMap(stored) ? (stored as FlowScreenData) : NO_FLOW_DATA;
  const saveErrors = useSelector(getSaveErrors);
  const criticalErrors = useSelector(getCriticalErrors);
  const isNavigating = useSelector(getNavigating);
  const isLoading = useSelector(getIsLoading);

  // Handlers are made once; they read the latest launch properties.
  const latest = useRef(props);
  // Assigned while drawing, so the effects and handlers that run afterwards already see the new
  // properties.
  latest.current = props;
  const hasFlow = isPresent(flowName);

  // What the dispatch returns becomes the effect's cleanup, so unmounting ends the subscription.
  // It stands before the loading effect because effects run in order, and listening has to begin
  // before the host is asked for anything.
  useEffect(() => dispatch(subscribeFlowEvents()), [dispatch]);

  // Runs once per mount, as `dispatch` is its only dependency; a changed `flowName` or
  // `restoredStep` on a mounted container starts nothing.
  useEffect(() => {
    const p = latest.current;
    if (!isPresent(p.flowName)) {
      return;
    }
    // A kept step that was under way when the app stopped is over: it is repeated or abandoned.
    dispatch({ type: NAVIGATING, status: false });
    // Compared exactly, so 'next' in lower case falls through to a fresh load. The `true` marks a
    // repeat, where a press in `onNext` passes `false`.
    if (p.restoredStep === 'NEXT') {
      dispatch(toNextFlowScreen(p.flowName, true));
    } else if (p.restoredStep === 'PREV') {
      dispatch(toPreviousFlowScreen(p.flowName));
    } else {
      dispatch(
        requestFlowData(
          p.flowName,
          p.flowTitle,
          p.recordType,
          p.recordId,
          p.isFlowActiveVersionOnly,
          p.flowProcessType,
          p.flowExtraParams,
        ),
      );
    }
  }, [dispatch]);

  const onNext = useCallback(() => {
    dispatch(toNextFlowScreen(latest.current.flowName, false));
  }, [dispatch]);
  const onPrevious = useCallback(() => {
    dispatch(toPreviousFlowScreen(latest.current.flowName));
  }, [dispatch]);
  const onRefresh = useCallback(() => {
    dispatch(refreshFlow(latest.current.flowName, latest.current.cacheAge));
  }, [dispatch]);
  const confirmDiscard = useDiscardQuestion();
  const onCancel = useCallback(
    (isCancelled: boolean) => {
      // A cancel reports null as the parent record; only `onComplete` looks it up.
      confirmDiscard(() =>
        dispatch(dismissFlow(latest.current.flowName, null, false, isCancelled, null)),
      );
    },
    [dispatch, confirmDiscard],
  );
  const onComplete = useCallback(
    (isSuccess?: boolean, message?: string | null) => {
      const extra = latest.current.flowExtraParams;
      // `{ parentRecordId: 'acc9' }` gives 'acc9'; extra parameters that are no plain map, or that
      // lack the key, give null.
      const parentRecordId = isPlainMap(extra) ? (extra.parentRecordId ?? null) : null;
      const report = () =>
        dispatch(
          dismissFlow(latest.current.flowName, parentRecordId, !!isSuccess, false, message ?? null),
        );
      // Closing on an error still drops what was typed, so it asks first like a cancel.
      if (isSuccess) {
        report();
      } else {
        confirmDiscard(report);
      }
    },
    [dispatch, confirmDiscard],
  );

  // Without a flow name the step and refresh handlers are left out, so presses do nothing, while
  // cancel and complete stay and the screen can still be closed.
  return (
    <FlowScreen
      flowData={flowData}
      saveErrors={saveErrors}
      criticalErrors={criticalErrors}
      isNavigating={isNavigating}
      isLoading={isLoading}
      flowTitle={props.flowTitle}
      isRefreshEnabled={props.isRefreshEnabled}
      isFlowPersistEnabled={!!props.isFlowPersistEnabled}
      offlineSupportConfig={props.offlineSupportConfig}
      onNext={hasFlow ? onNext : undefined}
      onPrevious={hasFlow ? onPrevious : undefined}
      onCancel={onCancel}
      onComplete={onComplete}
      onRefresh={hasFlow ? onRefresh : undefined}
    />
  );
});
