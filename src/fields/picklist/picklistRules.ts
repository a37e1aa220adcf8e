import { getLabel } from '../../settings/labels';
import type { FieldDescriptor, PicklistEntry } from '../../bridge/types';
import type { PendingUpdate } from '../../store/recordEdit';
import type { DependentOption } from '../../ui/editorProps';
import { crossCheckWithDependentListMeta } from './crossCheckWithDependentListMeta';
import { deriveFormattedValues } from './deriveFormattedValues';
import type { Selections } from './getSelections';
import { picklistOptionsOf } from './picklistOptionsOf';

/** Lists of at most this many options are drawn inline. */
export const INLINE_OPTION_LIMIT = 5;

/** The editor's value: the pending one (possibly absent) when there is an entry, else the stored one. */
export function editorValue(
  item: FieldDescriptor,
  updatedValue: PendingUpdate | undefined,
): unknown {
  return updatedValue ? updatedValue.value : item.fieldRawValue;
}

/** Whether the field is a dependent picklist. */
export function isDependentPicklist(item: FieldDescriptor): boolean {
  return typeof item.controllerFieldName === 'string' && item.controllerFieldName !== '';
}

function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** A dependent picklist without valid options and without a loaded formatted value is disabled. */
export function isDisabledPicklist(
  item: FieldDescriptor,
  validOptions: readonly DependentOption[] | null | undefined,
): boolean {
  return isDependentPicklist(item) && !validOptions && !hasText(item.fieldFormattedValue);
}

/** The text of the closed box. */
export function closedBoxText(
  item: FieldDescriptor,
  updatedValue: PendingUpdate | undefined,
  validOptions: readonly DependentOption[] | null | undefined,
): string {
  const none = getLabel('picklistNone');
  if (isDisabledPicklist(item, validOptions)) {
    return none;
  }
  if (updatedValue && picklistOptionsOf(item).length > 0) {
    return deriveFormattedValues(updatedValue.value, item, validOptions) || none;
  }
  if (isDependentPicklist(item)) {
    return deriveFormattedValues(item.fieldRawValue, item, validOptions) || none;
  }
  const formatted = item.fieldFormattedValue;
  return hasText(formatted) ? String(formatted) : none;
}

/** Whether the options are drawn inline rather than behind a closed box. */
export function isExpandedLayout(item: FieldDescriptor, totalFieldsCount: number): boolean {
  return totalFieldsCount === 1 || picklistOptionsOf(item).length <= INLINE_OPTION_LIMIT;
}

/** Whether an option can be chosen under the controller's current value. */
export function isOptionEnabled(
  option: PicklistEntry,
  isDepPicklist: boolean,
  validOptions: readonly DependentOption[] | null | undefined,
): boolean {
  if (!validOptions) {
    return !isDepPicklist;
  }
  return crossCheckWithDependentListMeta(option, validOptions);
}

/** The first enabled option marked as default, if any. */
export function defaultOption(
  options: readonly PicklistEntry[],
  isDepPicklist: boolean,
  validOptions: readonly DependentOption[] | null | undefined,
): PicklistEntry | undefined {
  return options.find(
    o => o.defaultValue === true && isOptionEnabled(o, isDepPicklist, validOptions),
  );
}

/**
 * The stored form of a selection: the selected, still valid options' values in option order,
 * joined by ";"; undefined when none qualifies.
 */
export function serializeSelections(
  selections: Selections,
  item: FieldDescriptor,
  validOptions: readonly DependentOption[] | null | undefined,
): string | undefined {
  const values = picklistOptionsOf(item)
    .filter(
      o =>
        typeof o.value === 'string' &&
        selections[o.value] === true &&
        crossCheckWithDependentListMeta(o, validOptions),
    )
    .map(o => o.value as string);
  return values.length > 0 ? values.join(';') : undefined;
}
