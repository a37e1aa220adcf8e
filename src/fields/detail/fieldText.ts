import type { FieldDescriptor } from '../../bridge/types';

/** A host value as display text: texts as sent, numbers and flags spelled out, anything else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The label of a field as text. */
export function fieldLabelOf(field: FieldDescriptor | null | undefined): string {
  return displayText(field?.fieldLabel);
}

/** The formatted value of a field as text; missing or malformed values are empty. */
export function formattedValueOf(field: FieldDescriptor | null | undefined): string {
  return displayText(field?.fieldFormattedValue);
}
