/*
 * Shows the chosen record's name in a form row and opens the record search while the field is
 * selected. Pressing the row or the value calls onSelect; isSelected then comes back as a prop and
 * opens the modal. A pick, a clear and a cancel all end in onUnselect, but just the first two
 * report a change. No value is kept here: what is shown is worked out on each render from the
 * pending update and the item.
 */
import React, { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { getAccessibilityLabel, getLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { announce } from '../../bridge/direct';
import type { ReferenceRecord } from '../../bridge/types';
import type { FieldEditorProps } from '../../ui/editorProps';
import { FormItem, valueText } from '../../ui/FormItem';
import { IconButton } from '../../ui/IconButton';
import { ReferenceSearchModal } from './ReferenceSearchModal';

const useStyles = createThemedStyles({
  box: {
    height: 50,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  value: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    marginRight: 8,
  },
  valueText: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
});

/** What a screen reader says for the value: the field's label, then the chosen record. */
function spokenLabel(label: unknown, isRequired: boolean, formatted: string): string {
  // Markup is stripped before the label is spoken. If the name comes out as "Account" and the
  // record is "Acme", the result is "Account, Acme"; with no record there is no trailing comma.
  const name = String(getAccessibilityLabel(String(stripHtml(valueText(label))), isRequired));
  return formatted === '' ? name : `${name}, ${formatted}`;
}

/**
 * Clearing is treated as choosing this blank record, so it takes the same path as a real pick.
 */
const CLEARED: ReferenceRecord = { id: '', name: '' };

/** Editor of a reference field: the chosen record's name, and the record search window. */
export const ReferenceField = React.memo(function ReferenceField(props: FieldEditorProps) {
  const styles = useStyles();
  const {
    item,
    isSelected,
    updatedValue,
    barCodeSupported,
    onSelect,
    onUnselect,
    onChange,
    hideKeyboard,
    referenceSearch,
  } = props;
  const iconColor = useThemeColor('$contrastSecondaryColor');
  // A pending member wins as soon as it is there, even as an empty text.
  const value = valueText(
    updatedValue && updatedValue.value !== undefined ? updatedValue.value : item.fieldRawValue,
  );
  // Tested separately from the value, against undefined and not for truthiness: a pending empty
  // text blanks the line instead of falling back to the item's old name.
  const formatted = valueText(
    updatedValue && updatedValue.formatted !== undefined
      ? updatedValue.formatted
      : item.fieldFormattedValue,
  );
  // Decided by the value, not by the shown name, so a record with an empty name can still be
  // cleared.
  const hasValue = value !== '';

  const choose = useCallback(
    (record: ReferenceRecord) => {
      // The change is reported before the field is unselected, and both come before the spoken
      // confirmation. Clearing runs this too, possibly with the window closed, so onUnselect can
      // be called for a field that is not selected.
      onChange(valueText(record.id), valueText(record.name));
      onUnselect();
      announce(getLabel('accessibilityAnnouncementConfirmed'));
    },
    [onChange, onUnselect],
  );
  const clear = useCallback(() => choose(CLEARED), [choose]);
  // Leaves the value alone: onChange is not called.
  const cancel = useCallback(() => {
    onUnselect();
    announce(getLabel('accessibilityAnnouncementCanceled'));
  }, [onUnselect]);

  return (
    <>
      <FormItem {...props} accessible={false} onPress={onSelect} style={styles.box}>
        <View style={styles.row}>
          {/* The frame is no accessibility element: the value opens the search for everyone. */}
          <Pressable
            style={styles.value}
            onPress={onSelect}
            accessibilityRole="button"
            accessibilityLabel={spokenLabel(props.label, props.isRequired, formatted)}>
            <Text style={styles.valueText} numberOfLines={1} ellipsizeMode="tail">
              {formatted}
            </Text>
          </Pressable>
          <IconButton
            onPress={hasValue ? clear : onSelect}
            accessibilityLabel={getLabel(
              hasValue ? 'clearContentDescription' : 'searchContentDescription',
            )}
            icon={hasValue ? 'clear' : 'search'}
            color={iconColor}
          />
        </View>
      </FormItem>
      {referenceSearch ? (
        <ReferenceSearchModal
          isOpen={isSelected}
          item={item}
          barCodeSupported={barCodeSupported}
          onCancel={cancel}
          onChange={choose}
          hideKeyboard={hideKeyboard}
          search={referenceSearch}
        />
      ) : null}
    </>
  );
});
