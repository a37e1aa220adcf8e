import type { PicklistEntry } from '../../bridge/types';
import type { DependentOption } from '../../ui/editorProps';

/**
 * Whether an option is valid for the controller's current value: always without a list of
 * valid options, otherwise only when the list holds its `value` with the same `validFor`.
 */
export function crossCheckWithDependentListMeta(
  option: PicklistEntry | null | undefined,
  validOptions: readonly DependentOption[] | null | undefined,
): boolean {
  if (!Array.isArray(validOptions)) {
    return true;
  }
  if (!option || typeof option !== 'object') {
    return false;
  }
  return validOptions.some(
    valid => !!valid && valid.value === option.value && valid.validFor === option.validFor,
  );
}
