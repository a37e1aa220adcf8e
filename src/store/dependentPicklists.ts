import { isChoiceField, type DependentPicklistMeta } from '../bridge/picklistMeta';
import type { FieldDescriptor, UpdatesMap } from '../bridge/types';
import { hasOwn, ownValue } from '../bridge/values';
import { isPlainMap } from './merge';
import type { QzDataState } from './qzdata';
import type { RecordEditState } from './recordEdit';

export { isChoiceField, type DependentPicklistMeta };

/** Picklists proper, the types the dependent exemption of the required check applies to. */
export const PICKLIST_TYPES: ReadonlySet<unknown> = new Set(['PICKLIST', 'MULTIPICKLIST']);

/** Types whose options come as `picklistValues` and whose formula value type is `dataType`. */
export const OPTION_LIST_TYPES: ReadonlySet<unknown> = new Set([...PICKLIST_TYPES, 'COMBOBOX']);

/** A dependent of a controller with its current value. */
export interface PicklistRecordUpdate {
  fieldName: string;
  fieldLabel: string | undefined;
  fieldValue: unknown;
}

/** A dependent option valid for the controller's current value. */
export interface ValidOptionRecord {
  value: string | undefined;
  validFor: string | null | undefined;
}

/** The two slices the dependent-picklist selectors read. */
export interface PicklistSlices {
  qzdata: QzDataState;
  recordEdit: RecordEditState;
}

// Members of the metadata that are not dependents.
const RESERVED = new Set(['cntrllrMeta', 'origMeta']);

/** Text form of a controller value, the key its valid options are stored under; none for other kinds. */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'boolean' || typeof value === 'number') {
    return String(value);
  }
  return undefined;
}

function dependentEntry(meta: unknown, dependent: string): Record<string, unknown> | undefined {
  const entry = RESERVED.has(dependent) ? undefined : ownValue(meta, dependent);
  return isPlainMap(entry) ? entry : undefined;
}

/** The controller named by a dependent's metadata, if any. */
export function controllerOf(meta: unknown, dependent: string): string | undefined {
  const controller = dependentEntry(meta, dependent)?.cntrlName;
  return typeof controller === 'string' ? controller : undefined;
}

/** A dependent's options valid under one controller value; undefined without such a list. */
export function validOptions(
  meta: unknown,
  dependent: string,
  controllerValue: unknown,
): unknown[] | undefined {
  const key = textForm(controllerValue);
  const list = key === undefined ? undefined : ownValue(dependentEntry(meta, dependent), key);
  return Array.isArray(list) ? list : undefined;
}

function rawValueOf(meta: DependentPicklistMeta | undefined, fieldName: unknown): unknown {
  const orig = ownValue(meta?.origMeta, fieldName);
  return isPlainMap(orig) ? orig.fieldRawValue : undefined;
}

/** The options of a dependent field that are valid for its controller's current value, or null. */
export function getDepPicklistMetaForField(
  state: PicklistSlices,
  field: FieldDescriptor | null | undefined,
): ValidOptionRecord[] | null {
  const meta = state.qzdata.dependentPickListMeta;
  if (!field || !isChoiceField(field) || !field.controllerFieldName || !meta) {
    return null;
  }
  const name = String(field.fieldName);
  if (!dependentEntry(meta, name)) {
    return null;
  }
  const controller = field.controllerFieldName;
  let found: unknown[] | undefined;
  const orig = ownValue(meta.origMeta, controller) as { fieldRawValue?: unknown } | undefined;
  if (orig) {
    found = validOptions(meta, name, orig.fieldRawValue);
  }
  const pending = ownValue(state.recordEdit.recordUpdates, controller);
  if (pending) {
    found =
      isPlainMap(pending) && 'value' in pending
        ? validOptions(meta, name, pending.value)
        : undefined;
  }
  return found
    ? found.map(option => ({
        value: (option as ValidOptionRecord | null)?.value,
        validFor: (option as ValidOptionRecord | null)?.validFor,
      }))
    : null;
}

/** A controller's dependents that hold a value and would be cleared by a change. */
export function getPicklistRecordUpdates(
  state: PicklistSlices,
  field: FieldDescriptor | null | undefined,
): PicklistRecordUpdate[] | null {
  const meta = state.qzdata.dependentPickListMeta;
  if (!field || !isChoiceField(field)) {
    return null;
  }
  const dependents = ownValue(meta?.cntrllrMeta, field.fieldName);
  if (!Array.isArray(dependents)) {
    return null;
  }
  const answer: PicklistRecordUpdate[] = [];
  for (const dependent of dependents) {
    const pending = ownValue(state.recordEdit.recordUpdates, dependent.fieldName);
    const value = pending
      ? (pending as { value?: unknown }).value
      : rawValueOf(meta, dependent.fieldName);
    if (value) {
      answer.push({
        fieldName: dependent.fieldName,
        fieldLabel: dependent.fieldLabel,
        fieldValue: value,
      });
    }
  }
  return answer;
}

/**
 * Whether a dependent picklist's controller, at its current value, leaves it no valid option:
 * such a field is never missing. The current value is the controller's update when that is
 * truthy, null or a blank text, and otherwise its loaded raw value.
 */
export function hasNoValidOption(
  field: FieldDescriptor,
  updates: UpdatesMap,
  meta: DependentPicklistMeta | undefined,
): boolean {
  const name = String(field.fieldName);
  if (!PICKLIST_TYPES.has(field.fieldType) || !dependentEntry(meta, name)) {
    return false;
  }
  const controller = controllerOf(meta, name) ?? '';
  const update = ownValue(updates, controller);
  const useUpdate =
    hasOwn(updates, controller) &&
    (!!update || update === null || (typeof update === 'string' && update.trim() === ''));
  const orig = ownValue(meta?.origMeta, controller);
  const current = useUpdate ? update : isPlainMap(orig) ? orig.fieldRawValue : '';
  return !validOptions(meta, name, current)?.length;
}
