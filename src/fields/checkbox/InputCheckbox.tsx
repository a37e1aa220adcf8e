/*
 * Draws a checkbox field as a switch and turns each flip into the text "true" or "false". The
 * shown state is worked out from the properties on each render rather than kept locally, so a flip
 * becomes visible once the store's new value comes back. Before storing, the editor asks which
 * dependent picklists the value would invalidate, and a non-empty answer has to be confirmed by
 * the user.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { getAccessibilityLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import type { FieldDescriptor } from '../../bridge/types';
import { Toggle } from '../../platform/Toggle';
import type { PendingUpdate } from '../../store/recordEdit';
import type { FieldEditorProps } from '../../ui/editorProps';
import { FormItem } from '../../ui/FormItem';
import { confirmDependentClear } from '../picklist/confirmDependentClear';

const useStyles = createThemedStyles({
  box: {
    backgroundColor: 'transparent',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingVertical: 4,
  },
});

/**
 * Whether the switch shows on: a defined pending value must be "true"; otherwise the stored
 * value must be "true" or "1".
 */
export function isCheckboxOn(
  item: FieldDescriptor,
  updatedValue: PendingUpdate | undefined,
): boolean {
  // An entry can exist without a value, for instance one that holds only an error, so the value
  // itself is tested. A pending null counts as defined and shows off, even over a stored "true".
  if (updatedValue && updatedValue.value !== undefined) {
    return updatedValue.value === 'true';
  }
  const raw = item.fieldRawValue;
  return raw === 'true' || raw === '1';
}

/** The editor of checkbox fields: a switch storing "true" or "false". */
export const InputCheckbox = React.memo(function InputCheckbox(props: FieldEditorProps) {
  const {
    item,
    label,
    isRequired,
    updatedValue,
    onChange,
    verifyPicklistUpdate,
    updateDepPicklist,
  } = props;
  const styles = useStyles();
  const onTrack = useThemeColor('$brandSecondaryColor');
  const offTrack = useThemeColor('$contrastQuaternaryColor_boundary');
  const thumb = useThemeColor('$contrastInvertedColor');

  const toggle = useCallback(
    (on: boolean) => {
      const value = on ? 'true' : 'false';
      const clearList = verifyPicklistUpdate(value);
      // Anything but a non-empty array means there is nothing to clear, so the value is stored at
      // once without a question.
      if (!Array.isArray(clearList) || clearList.length === 0) {
        onChange(value, value);
        return;
      }
      // Nothing is stored until the user confirms. After a cancel the properties are unchanged, so
      // the switch keeps its earlier state.
      confirmDependentClear(clearList, () => {
        // The controller's value is stored before its dependents are cleared.
        onChange(value, value);
        updateDepPicklist(clearList);
      });
    },
    [onChange, verifyPicklistUpdate, updateDepPicklist],
  );

  const on = isCheckboxOn(item, updatedValue);
  return (
    <FormItem {...props} noUnderline accessible={false} style={styles.box}>
      <View style={styles.row}>
        <Toggle
          value={on}
          onValueChange={toggle}
          onColor={onTrack}
          offColor={offTrack}
          thumbColor={thumb}
          accessibilityLabel={String(
            getAccessibilityLabel(String(stripHtml(label ?? '')), isRequired),
          )}
          testID={`checkbox_${props.fieldId}`}
        />
      </View>
    </FormItem>
  );
});
