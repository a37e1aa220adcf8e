import { isPresent } from '../../bridge/values';
import {
  submitQuickAction as hostSubmitQuickAction,
  submitRecordCreate as hostSubmitRecordCreate,
  submitRecordUpdates as hostSubmitRecordUpdates,
} from '../../bridge/edit';
import type { EditLayout, HostCallback, UpdatesMap } from '../../bridge/types';
import type { AppDispatch, Command } from '../../store/command';
import { isPlainMap } from '../../store/merge';
import {
  fieldList,
  getFieldState,
  getKavoEditByTypeAndId,
  getQuickAction,
  getRecordCreate,
} from '../../store/qzdata';
import type { RootState } from '../../store/rootReducer';
import {
  SET_IS_FORM_SUBMITTING,
  SET_SAVE_ERRORS,
  SUBMIT,
  getUpdates,
  isFormSubmitting,
} from '../../store/recordEdit';
import { _handleMissingRequiredFields, getMissingRequiredFields } from './requiredFields';

/** How one kind of form reaches the host. */
interface SubmitTarget {
  layout: EditLayout | undefined;
  /** Whether the wrapper's guard lets the call through. */
  reachesHost: boolean;
  send(updates: UpdatesMap, extraInfo: unknown, callback: HostCallback<unknown>): void;
  /** Narrows the updates before sending (quick actions send updatable fields only). */
  narrow?(updates: UpdatesMap, layout: EditLayout): UpdatesMap;
}

function isNonEmpty(result: unknown): boolean {
  if (Array.isArray(result)) {
    return result.length > 0;
  }
  if (isPlainMap(result)) {
    return Object.keys(result).length > 0;
  }
  return !!result;
}

function submit(dispatch: AppDispatch, state: RootState, target: SubmitTarget): void {
  // One submit at a time: a second tap before the host answers must not send the form again.
  if (isFormSubmitting(state)) {
    return;
  }
  dispatch({ type: SET_SAVE_ERRORS, code: null, message: null, timestamp: null });
  const layout = target.layout;
  if (!isPlainMap(layout)) {
    return;
  }
  const extraInfo = layout.extraInfo;
  const fieldStates = getFieldState(layout.fields);
  let updates = getUpdates(state, fieldStates);
  const missing = getMissingRequiredFields(layout.fields, updates, state, fieldStates);
  if (missing.length > 0) {
    dispatch(_handleMissingRequiredFields(missing));
    return;
  }
  if (target.narrow) {
    updates = target.narrow(updates, layout);
  }
  // A call the wrapper will not make never answers: the form must not stay "submitting".
  if (!target.reachesHost) {
    return;
  }
  dispatch({ type: SET_IS_FORM_SUBMITTING, status: true });
  target.send(updates, extraInfo, (error, result) => {
    dispatch({ type: SET_IS_FORM_SUBMITTING, status: false });
    if (!error && isNonEmpty(result)) {
      dispatch({ type: SUBMIT });
    }
    if (error) {
      dispatch({
        type: SET_SAVE_ERRORS,
        code: error.code,
        message: error.message,
        timestamp: Date.now(),
      });
    }
  });
}

function updatableOnly(updates: UpdatesMap, layout: EditLayout): UpdatesMap {
  const first = new Map<string, boolean>();
  for (const field of fieldList(layout)) {
    if (typeof field.fieldName === 'string' && !first.has(field.fieldName)) {
      first.set(field.fieldName, field.isUpdatable === true);
    }
  }
  const kept: UpdatesMap = {};
  for (const name of Object.keys(updates)) {
    if (first.get(name) === true) {
      kept[name] = updates[name];
    }
  }
  return kept;
}

/** Checks and submits the changes of a record edit form. */
export const submitRecordUpdates =
  (recordType: unknown, recordId: unknown): Command =>
  (dispatch, getState) => {
    const state = getState();
    submit(dispatch, state, {
      layout: getKavoEditByTypeAndId(state, recordType, recordId),
      reachesHost: isPresent(recordType) && isPresent(recordId),
      send: (updates, extraInfo, callback) =>
        hostSubmitRecordUpdates(recordType, recordId, updates, extraInfo, callback),
    });
  };

/** Checks and submits a quick action; only updatable fields are sent. */
export const submitQuickAction =
  (describeUrl: unknown): Command =>
  (dispatch, getState) => {
    const state = getState();
    submit(dispatch, state, {
      layout: getQuickAction(state, describeUrl),
      reachesHost: isPresent(describeUrl),
      send: (updates, extraInfo, callback) =>
        hostSubmitQuickAction(describeUrl, updates, extraInfo, callback),
      narrow: updatableOnly,
    });
  };

/** Checks and submits a new record. */
export const submitRecordCreate =
  (objectType: unknown, recordType: unknown): Command =>
  (dispatch, getState) => {
    const state = getState();
    submit(dispatch, state, {
      layout: getRecordCreate(state, objectType),
      reachesHost: isPresent(objectType),
      send: (updates, extraInfo, callback) =>
        hostSubmitRecordCreate(objectType, recordType, updates, extraInfo, callback),
    });
  };
