import type { FieldDescriptor } from '../../bridge/types';
import type { DependentOption } from '../../ui/editorProps';
import { crossCheckWithDependentListMeta } from './crossCheckWithDependentListMeta';
import { picklistOptionsOf } from './picklistOptionsOf';

/** A stored value as text, or undefined for no value. */
export function storedText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/**
 * The display text of a stored value: the labels of the options it names that are valid for
 * the controller's current value, in the order of the value's parts, joined by "; ".
 */
export function deriveFormattedValues(
  value: unknown,
  field: FieldDescriptor | null | undefined,
  validOptions: readonly DependentOption[] | null | undefined,
): string | undefined {
  const text = storedText(value);
  if (text === undefined) {
    return undefined;
  }
  const options = picklistOptionsOf(field);
  const labels: string[] = [];
  for (const part of text.split(';')) {
    const option = options.find(
      o => o.value === part && crossCheckWithDependentListMeta(o, validOptions),
    );
    if (option) {
      labels.push(typeof option.label === 'string' ? option.label : '');
    }
  }
  return labels.join('; ');
}
