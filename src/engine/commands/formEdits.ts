import {
  cancelQuickAction as hostCancelQuickAction,
  cancelRecordEdit as hostCancelRecordEdit,
  undoUpdate as hostUndoUpdate,
} from '../../bridge/edit';
import type { Command } from '../../store/command';
import { isPlainMap } from '../../store/merge';
import {
  CANCEL,
  SET_SELECTED,
  UNDO,
  UPDATE,
  UPDATE_DEPENDENT_PICKLISTS,
  type PendingUpdate,
} from '../../store/recordEdit';

export { hideKeyboard } from '../../store/keyboard';

/** Stores a field's pending change (merged into its entry). */
export const update =
  (fieldName: string, entry: PendingUpdate, byUser = true): Command =>
  dispatch => {
    // A value an editor chose by itself is no change a close should ask about.
    dispatch({ type: UPDATE, fieldId: fieldName, value: entry, ...(!byUser && { byUser }) });
  };

/** Selects the field at this position of the form (-1 for none). */
export const setSelected =
  (index: number): Command =>
  dispatch => {
    dispatch({ type: SET_SELECTED, selectedFieldIndex: index });
  };

/** Empties the pending entries of a controller's dependent fields. */
export const updateDependentPicklists =
  (_controller: unknown, dependents: unknown): Command =>
  (dispatch, getState) => {
    const updates: Record<string, PendingUpdate> = { ...getState().recordEdit.recordUpdates };
    for (const dependent of Array.isArray(dependents) ? dependents : []) {
      const name = isPlainMap(dependent) ? dependent.fieldName : undefined;
      if (typeof name === 'string' && name !== '__proto__') {
        updates[name] = {};
      }
    }
    dispatch({ type: UPDATE_DEPENDENT_PICKLISTS, updates });
  };

/**
 * Leaves a record edit or create form: record type and id from the edit form,
 * object type and record type from the create form.
 */
export const cancelRecordEdit =
  (first: unknown, second: unknown): Command =>
  dispatch => {
    dispatch({ type: CANCEL });
    hostCancelRecordEdit(first, second);
  };

/** Leaves a quick action. */
export const cancelQuickAction =
  (describeUrl: unknown): Command =>
  dispatch => {
    dispatch({ type: CANCEL });
    hostCancelQuickAction(describeUrl);
  };

/** Has the host undo the failed offline update with this id. */
export const undoUpdate =
  (updateId: unknown): Command =>
  dispatch => {
    dispatch({ type: UNDO });
    hostUndoUpdate(updateId);
  };
