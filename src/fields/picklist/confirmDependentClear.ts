import { getLabel, namedListText } from '../../settings/labels';
import { showAlert } from '../../platform/alert';
import type { DependentClear } from '../../ui/editorProps';

function labelOf(entry: DependentClear): string {
  return typeof entry?.fieldLabel === 'string' ? entry.fieldLabel : '';
}

/** The message naming the dependent fields a change would clear: three by name, the rest counted. */
export function dependentFieldsMessage(clearList: readonly DependentClear[]): string {
  return namedListText(
    clearList.map(labelOf),
    getLabel('depPicklistConfirmChange'),
    getLabel('depPicklistConfirmChangeWithCount'),
    '%FieldsArray%',
    '%Count%',
  );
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
