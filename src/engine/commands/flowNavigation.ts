import { isPresent } from '../../bridge/values';
import {
  dismissFlow as hostDismissFlow,
  goToNextFlowScreen,
  goToPreviousFlowScreen,
  refreshFlow as hostRefreshFlow,
} from '../../bridge/edit';
import type {
  ExtraInfo,
  FlowScreenData,
  HostCallback,
  HostError,
  UpdatesMap,
} from '../../bridge/types';
import type { AppDispatch, Command } from '../../store/command';
import type { RootState } from '../../store/rootReducer';
import { extractPrepopulated as extractLoaded, storeArrival } from '../../store/loads';
import { isPlainMap } from '../../store/merge';
import { FLOW_DATA, getFieldState, getFileUploadFieldNames, getFlowData } from '../../store/qzdata';
import {
  CANCEL,
  NAVIGATING,
  RESET_UPDATE,
  SET_SAVE_ERRORS,
  SET_SELECTED,
  SET_VALIDATION_ERROR,
  extractFileUploadPaths,
  getNavigating,
  getUpdates,
  type PendingUpdate,
} from '../../store/recordEdit';
import { validation } from '../formula/flowFormulas';
import { _handleMissingRequiredFields, getMissingRequiredFields } from './requiredFields';

/** Pending entries of a flow screen's prepopulated fields; a null raw value counts too. */
export function extractPrepopulated(fields: unknown): Record<string, PendingUpdate> {
  return extractLoaded(fields, true);
}

function saveError(dispatch: AppDispatch, error: HostError): void {
  dispatch({
    type: SET_SAVE_ERRORS,
    code: error.code,
    message: error.message,
    timestamp: Date.now(),
  });
}

/**
 * The answer of a step forward or back: store the new screen, starting from its prepopulated
 * values only, or the failure, keeping what was typed for the retry; then stop navigating.
 */
function onStep(dispatch: AppDispatch, flowName: unknown): HostCallback<FlowScreenData | null> {
  return (error, screen) => {
    if (!error && isPlainMap(screen)) {
      dispatch({ type: RESET_UPDATE });
      storeArrival(dispatch, screen, { type: FLOW_DATA, flowName, flowData: screen }, 'step');
      dispatch({ type: SET_SELECTED, selectedFieldIndex: -1 });
    } else if (error) {
      saveError(dispatch, error);
    }
    dispatch({ type: NAVIGATING, status: false });
  };
}

/** A step is with the host: one press makes one step, so another must wait for its answer. */
function isStepUnderWay(getState: () => RootState): boolean {
  return getNavigating(getState()) === true;
}

/** Marks the flow navigating when the host will be asked. */
function startStep(dispatch: AppDispatch, flowName: unknown): void {
  // The wrappers do not call the host without a flow name, and then nothing would clear the flag.
  if (isPresent(flowName)) {
    dispatch({ type: NAVIGATING, status: true });
  }
}

/** The updates of a repeated step: what was kept of the interrupted one, none when nothing was. */
function keptUpdates(state: RootState, flowName: unknown): UpdatesMap | undefined {
  const screen = getFlowData(state, flowName);
  const updates = getUpdates(state, getFieldState(isPlainMap(screen) ? screen.fields : undefined));
  return Object.keys(updates).length > 0 ? updates : undefined;
}

/** Validates the screen, checks required fields, sends its updates and shows the next screen. */
export const toNextFlowScreen =
  (flowName: unknown, skipChecks?: boolean): Command =>
  (dispatch, getState) => {
    if (isStepUnderWay(getState)) {
      return;
    }
    let updates: UpdatesMap | undefined;
    let extraInfo: ExtraInfo = {};
    if (skipChecks === true) {
      updates = keptUpdates(getState(), flowName);
    } else {
      dispatch({ type: SET_SAVE_ERRORS, code: null, message: null, timestamp: null });
      const state = getState();
      const screen = getFlowData(state, flowName);
      updates = {};
      if (isPlainMap(screen)) {
        if (screen.extraInfo !== undefined && screen.extraInfo !== null) {
          extraInfo = screen.extraInfo;
        }
        const fieldStates = getFieldState(screen.fields);
        updates = getUpdates(state, fieldStates);
        const errorFields = validation(screen.fields, updates, screen.globalTokens);
        if (errorFields.length > 0) {
          dispatch({ type: SET_VALIDATION_ERROR, errorFields });
          dispatch({
            type: SET_SAVE_ERRORS,
            code: 'invalid-fields',
            message: 'Validation failed',
            timestamp: Date.now(),
          });
          return;
        }
        const missing = getMissingRequiredFields(screen.fields, updates, state, fieldStates);
        if (missing.length > 0) {
          dispatch(_handleMissingRequiredFields(missing));
          return;
        }
      }
    }
    startStep(dispatch, flowName);
    goToNextFlowScreen(flowName, updates, extraInfo, onStep(dispatch, flowName));
  };

/** Drops the screen's pending updates and shows the previous screen. */
export const toPreviousFlowScreen =
  (flowName: unknown): Command =>
  (dispatch, getState) => {
    if (isStepUnderWay(getState)) {
      return;
    }
    // Going back is the worker's choice to drop what this screen holds.
    dispatch({ type: RESET_UPDATE });
    startStep(dispatch, flowName);
    goToPreviousFlowScreen(flowName, onStep(dispatch, flowName));
  };

/** Reloads the current flow screen, keeping pending updates. */
export const refreshFlow =
  (flowName: unknown, cacheAge: unknown): Command =>
  (dispatch, getState) => {
    if (isStepUnderWay(getState)) {
      return;
    }
    hostRefreshFlow(flowName, cacheAge, (error, screen) => {
      if (!error && isPlainMap(screen)) {
        storeArrival(dispatch, screen, { type: FLOW_DATA, flowName, flowData: screen }, 'none');
        dispatch({ type: SET_SELECTED, selectedFieldIndex: -1 });
      } else if (error) {
        saveError(dispatch, error);
      }
    });
  };

/** Tells the host the flow is closed, with the paths of files picked on the current screen. */
export const dismissFlow =
  (
    flowName: unknown,
    parentRecordId: unknown,
    flowSucceeded: unknown,
    userCancelled: unknown,
    errorMessage: unknown,
  ): Command =>
  (dispatch, getState) => {
    const state = getState();
    const uploadFields = getFileUploadFieldNames(state, flowName);
    const filePaths =
      uploadFields && uploadFields.length > 0 ? extractFileUploadPaths(state, uploadFields) : [];
    dispatch({ type: CANCEL });
    // The host takes the error message before the cancel flag.
    hostDismissFlow(
      flowName,
      parentRecordId,
      flowSucceeded,
      errorMessage,
      userCancelled,
      filePaths,
    );
  };
