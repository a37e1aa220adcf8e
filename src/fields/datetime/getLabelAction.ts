import { getLabel } from '../../settings/labels';
import { hasValue } from '../../engine/dates';
import type { FieldEditorProps } from '../../ui/editorProps';
import type { LabelAction } from '../../ui/FormItemLabel';

/** The label action "Clear" while the date field has a value; clearing also drops its error. */
export function getLabelAction(
  props: Pick<FieldEditorProps, 'item' | 'updatedValue' | 'isDateOnly' | 'onChange'>,
): LabelAction | null {
  if (!hasValue(props)) {
    return null;
  }
  return { text: getLabel('clearContentDescription'), onPress: () => props.onChange(null, null) };
}
