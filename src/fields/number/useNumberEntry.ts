import { useCallback } from 'react';
import type { FieldEditorProps } from '../../ui/editorProps';
import { valueText } from '../../ui/FormItem';
import { getNumberFormat } from './numberFormat';

/** A quantity step direction. */
export type QtyStep = 'add' | 'sub';

/** The next value of a quantity stepped once, or null when the step does nothing. */
export function stepQuantity(raw: unknown, step: QtyStep): string | null {
  const parsed = typeof raw === 'number' ? raw : Number(valueText(raw).trim() || 0);
  let n = Number.isFinite(parsed) ? parsed : 0;
  if (step === 'add') {
    n += 1;
  } else if (n >= 1) {
    n -= 1;
  } else {
    return null;
  }
  // Math.round takes halves up, towards positive infinity.
  return String(Math.round(n * 100) / 100);
}

/** The raw and shown value of a number field and the changes it takes, typed or stepped. */
export function useNumberEntry({ item, updatedValue, onChange }: FieldEditorProps) {
  const format = getNumberFormat();
  const raw =
    updatedValue && updatedValue.value !== undefined
      ? updatedValue.value
      : valueText(item.fieldRawValue);
  const shown =
    updatedValue && updatedValue.formatted !== undefined
      ? valueText(updatedValue.formatted)
      : valueText(item.fieldFormattedValue);

  const handleChange = useCallback(
    (text: string) => {
      if (format.acceptPattern.test(text)) {
        onChange(format.extractRawValue(text), text);
      }
    },
    [format, onChange],
  );
  const handleQtyUpdate = useCallback(
    (step: QtyStep) => {
      const next = stepQuantity(raw, step);
      if (next !== null) {
        onChange(next, format.formatQtyChange(next));
      }
    },
    [raw, format, onChange],
  );
  return { format, shown, handleChange, handleQtyUpdate };
}
