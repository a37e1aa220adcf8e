import { labels } from '../../settings/labels';
import type { FieldDescriptor, UpdatesMap } from '../../bridge/types';
import type { Command } from '../../store/command';
import { isPlainMap } from '../../store/merge';
import { hasNoValidOption } from '../../store/dependentPicklists';
import { getCompletePickListData, type FieldStates } from '../../store/qzdata';
import type { RootState } from '../../store/rootReducer';
import { SET_MISSING_FIELDS, SET_SAVE_ERRORS } from '../../store/recordEdit';
import { hasOwn, ownValue } from '../../bridge/values';

const MAX_LIST_DEPTH = 8;

/** Text form for the emptiness tests: nothing is '', lists are joined by ','. */
function emptinessText(value: unknown, depth = 0): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) {
    return depth >= MAX_LIST_DEPTH
      ? ''
      : value.map(item => emptinessText(item, depth + 1)).join(',');
  }
  return typeof value === 'object' ? '[object]' : String(value);
}

/** Whether a value's text form is empty once white space is trimmed. */
export function isBlank(value: unknown): boolean {
  return emptinessText(value).trim() === '';
}

/** A dependent picklist without a value of its own whose controller leaves it no valid option. */
function isDependentExempt(
  field: FieldDescriptor,
  name: string,
  updates: UpdatesMap,
  state: RootState,
): boolean {
  if (hasOwn(updates, name) && !isBlank(updates[name])) {
    return false;
  }
  return hasNoValidOption(field, updates, getCompletePickListData(state));
}

/**
 * The visible required fields that have no value, in field order; dependent picklists without
 * valid options and picklists with any pending value are exempt.
 */
export function getMissingRequiredFields(
  fields: unknown,
  updates: UpdatesMap,
  state: RootState,
  fieldStates: FieldStates,
): FieldDescriptor[] {
  if (!Array.isArray(fields)) {
    return [];
  }
  const pending: UpdatesMap = isPlainMap(updates) ? updates : {};
  const missing: FieldDescriptor[] = [];
  for (const field of fields) {
    if (!isPlainMap(field) || typeof field.fieldName !== 'string') {
      continue;
    }
    const name = field.fieldName;
    const fieldState = ownValue(fieldStates, name);
    if (!fieldState?.required || !fieldState.visible) {
      continue;
    }
    const descriptor = field as FieldDescriptor;
    if (isDependentExempt(descriptor, name, pending, state)) {
      continue;
    }
    const hasUpdate = hasOwn(pending, name);
    if (
      field.fieldType === 'PICKLIST' &&
      hasUpdate &&
      pending[name] !== null &&
      pending[name] !== undefined
    ) {
      continue;
    }
    if (isBlank(hasUpdate ? pending[name] : field.fieldRawValue)) {
      missing.push(descriptor);
    }
  }
  return missing;
}

/**
 * Marks the missing fields and sets the "required-fields" save error; the screen that shows the
 * error announces it with the fields it names, as it takes the user to the first one.
 */
export const _handleMissingRequiredFields =
  (missingFields: FieldDescriptor[]): Command =>
  dispatch => {
    dispatch({ type: SET_MISSING_FIELDS, missingFields });
    dispatch({
      type: SET_SAVE_ERRORS,
      code: 'required-fields',
      message: labels.missingRequiredFields,
      timestamp: Date.now(),
    });
  };
