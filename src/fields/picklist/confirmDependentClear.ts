import { fillPlaceholder, getLabel } from '../../settings/labels';
import { showAlert } from '../../platform/alert';
import type { DependentClear } from '../../ui/editorProps';

const NAMED_LABELS = 3;

function labelOf(entry: DependentClear): string {
  return typeof entry?.fieldLabel === 'string' ? entry.fieldLabel : '';
}

/** The message naming the dependent fields a change would clear: three by name, the rest counted. */
export function dependentFieldsMessage(clearList: readonly DependentClear[]): string {
  const labels = clearList.map(labelOf);
  if (labels.length <= NAMED_LABELS) {
    return fillPlaceholder(
      getLabel('depPicklistConfirmChange'),
      '%FieldsArray%',
      labels.join(', '),
    );
  }
  const named = fillPlaceholder(
    getLabel('depPicklistConfirmChangeWithCount'),
    '%FieldsArray%',
    labels.slice(0, NAMED_LABELS).join(', '),
  );
  return fillPlaceholder(named, '%Count%', String(labels.length - NAMED_LABELS));
}

/** Asks before clearing dependent fields; only "Confirm" runs the change. */
export function confirmDependentClear(
  clearList: readonly DependentClear[],
  onConfirm: () => void,
): void {
  showAlert(
    getLabel('depPicklistUpdateTitle'),
    dependentFieldsMessage(clearList),
    [
      { text: getLabel('cancel'), style: 'cancel' },
      { text: getLabel('confirm'), onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
