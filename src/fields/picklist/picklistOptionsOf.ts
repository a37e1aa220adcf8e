import type { FieldDescriptor, PicklistEntry } from '../../bridge/types';

const NO_OPTIONS: PicklistEntry[] = [];
const cache = new WeakMap<object, PicklistEntry[]>();

/** The descriptor's options, in order, without the entries that are not records. */
export function picklistOptionsOf(item: FieldDescriptor | null | undefined): PicklistEntry[] {
  const list = item && typeof item === 'object' ? item.picklistValues : undefined;
  if (!Array.isArray(list)) {
    return NO_OPTIONS;
  }
  // Same list, same answer: rows and memoised children keep their identity between drawings.
  let options = cache.get(list);
  if (!options) {
    options = list.filter((o): o is PicklistEntry => !!o && typeof o === 'object');
    cache.set(list, options);
  }
  return options;
}

/** An option's stored value as text ('' when the host sent none). */
export function optionValue(option: PicklistEntry): string {
  return typeof option.value === 'string' ? option.value : '';
}
