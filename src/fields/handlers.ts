import {
  controllerOf,
  textForm,
  validOptions,
  type DependentPicklistMeta,
  type PicklistRecordUpdate,
} from '../store/dependentPicklists';
import type { PendingUpdate } from '../store/recordEdit';
import type { ChangeExtra, DependentClear } from '../ui/editorProps';

/** The eight codes whose updatable fields keep the on-screen keyboard when selected. */
export const TEXT_ENTRY_CODES: readonly string[] = [
  'STRING',
  'TEXTAREA',
  'NUMBER',
  'CURRENCY',
  'PHONE',
  'EMAIL',
  'PERCENT',
  'URL',
];

/** Whether selecting this field keeps the on-screen keyboard. */
export function keepsKeyboard(isUpdatable: boolean, fieldType: unknown): boolean {
  return isUpdatable && typeof fieldType === 'string' && TEXT_ENTRY_CODES.includes(fieldType);
}

/** The pending entry a change records; a change without extras also clears error and hints. */
export function changeEntry(
  value: unknown,
  formatted: unknown,
  extra?: ChangeExtra,
): PendingUpdate {
  if (extra && typeof extra === 'object' && Object.keys(extra).length > 0) {
    return { ...extra, value, formatted };
  }
  return { value, formatted, hasError: false, warning: null, softWarning: null };
}

function holdsOption(options: unknown[] | undefined, value: unknown): boolean {
  const text = textForm(value);
  return (
    !!options &&
    text !== undefined &&
    options.some(option => (option as { value?: unknown } | null)?.value === text)
  );
}

const isNonEmpty = (value: unknown) => {
  const text = textForm(value);
  return text !== undefined && text !== '';
};

/**
 * The dependents a controller's new value would clear, in metadata order; changes nothing.
 * Direct dependents are checked against the new value; the others against their own controller.
 */
export function verifyPicklistUpdate(
  newValue: unknown,
  picklistUpdates: readonly PicklistRecordUpdate[] | null | undefined,
  meta: DependentPicklistMeta | null | undefined,
): DependentClear[] {
  const clear: DependentClear[] = [];
  if (!Array.isArray(picklistUpdates) || picklistUpdates.length === 0) {
    return clear;
  }
  const deferred: PicklistRecordUpdate[] = [];
  const hasNewValue = isNonEmpty(newValue);
  for (const dependent of picklistUpdates) {
    const options = hasNewValue ? validOptions(meta, dependent.fieldName, newValue) : undefined;
    if (options) {
      if (!holdsOption(options, dependent.fieldValue)) {
        clear.push({ fieldName: dependent.fieldName, fieldLabel: dependent.fieldLabel });
      }
    } else {
      deferred.push(dependent);
    }
  }
  for (const dependent of deferred) {
    const controller = controllerOf(meta, dependent.fieldName);
    const controllerEntry = picklistUpdates.find(
      entry => entry.fieldName === controller && isNonEmpty(entry.fieldValue),
    );
    const keeps =
      controllerEntry !== undefined &&
      !clear.some(entry => entry.fieldName === controller) &&
      holdsOption(
        validOptions(meta, dependent.fieldName, controllerEntry.fieldValue),
        dependent.fieldValue,
      );
    if (!keeps) {
      clear.push({ fieldName: dependent.fieldName, fieldLabel: dependent.fieldLabel });
    }
  }
  return clear;
}

/** Element-wise shallow equality of two lists of records (selectors that build fresh lists). */
export function sameRecords<T extends object>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b || a.length !== b.length) {
    return false;
  }
  return a.every((record, i) => {
    const other = b[i];
    const keys = Object.keys(record) as (keyof T)[];
    return (
      // Object.is: a NaN from the host must not make every read look new.
      keys.length === Object.keys(other).length &&
      keys.every(key => Object.is(record[key], other[key]))
    );
  });
}
