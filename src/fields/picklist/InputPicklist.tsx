/*
 * Draws a picklist field either as an inline option list or as a closed box that opens a sheet,
 * and passes the user's choice back to the form. Both layouts get the same stored value and
 * dependency data, so they differ only in how a choice is made and when it is stored. Inline, a
 * change goes straight to the form. In the box layout the form's selected flag opens the sheet,
 * and each way out of the sheet clears that flag again.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { getAccessibilityLabel, getLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { Icon } from '../../assets';
import { announce } from '../../bridge/direct';
import type { FieldEditorProps } from '../../ui/editorProps';
import { FormItem } from '../../ui/FormItem';
import { PicklistModal } from './PicklistModal';
import { PicklistOptions } from './PicklistOptions';
import { closedBoxText, editorValue, isDependentPicklist, isExpandedLayout } from './picklistRules';

const useStyles = createThemedStyles({
  box: {
    height: 50,
    backgroundColor: '$contrastQuinaryColor',
    borderRadius: 4,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  text: {
    flex: 1,
    fontSize: 18,
    color: '$contrastPrimaryColor',
    marginRight: 8,
  },
});

/** The editor of single and multi-select picklists: a closed box with a sheet, or an inline list. */
export const InputPicklist = React.memo(function InputPicklist(props: FieldEditorProps) {
  const {
    item,
    label,
    isMulti = false,
    isVisible,
    isSelected,
    isRequired,
    totalFieldsCount,
    updatedValue,
    depPicklistMeta,
    onChange,
    onDefault,
    onSelect,
    onUnselect,
    verifyPicklistUpdate,
    updateDepPicklist,
  } = props;
  const styles = useStyles();
  const iconColor = useThemeColor('$contrastSecondaryColor');

  // Picklists leave the formatted text absent: the box derives it from the options.
  const store = useCallback((value: string | undefined) => onChange(value), [onChange]);
  // The value is stored before the field is unselected, because unselecting closes the sheet
  // through isOpen. The spoken confirmation comes last, once both have been requested.
  const changeFromSheet = useCallback(
    (value: string | undefined) => {
      onChange(value);
      onUnselect();
      announce(getLabel('accessibilityAnnouncementConfirmed'));
    },
    [onChange, onUnselect],
  );
  // Leaves the form untouched: with no onChange call, the stored value stays as it was before the
  // sheet opened.
  const cancelSheet = useCallback(() => {
    onUnselect();
    announce(getLabel('accessibilityAnnouncementCanceled'));
  }, [onUnselect]);

  // Keep every hook above this return. A hook placed below it would run only while the field is
  // visible, and React requires the same hooks on each render.
  if (!isVisible) {
    return null;
  }
  const formValue = editorValue(item, updatedValue);
  const isDepPicklist = isDependentPicklist(item);

  // The inline layout ends here, so neither the closed box nor the modal is mounted for it.
  if (isExpandedLayout(item, totalFieldsCount)) {
    return (
      <PicklistOptions
        expanded
        field={item}
        onChange={store}
        onDefault={onDefault}
        formValue={formValue}
        isMulti={isMulti}
        isRequired={isRequired}
        updatedValue={updatedValue}
        depPicklistMeta={depPicklistMeta}
        isDepPicklist={isDepPicklist}
        verifyPicklistUpdate={verifyPicklistUpdate}
        onUpdateDepPicklist={updateDepPicklist}
      />
    );
  }

  const text = closedBoxText(item, updatedValue, depPicklistMeta);
  // The shown words in the order shown (label, value), then whether the field is required.
  const spokenLabel = getAccessibilityLabel(
    `${String(stripHtml(label ?? ''))}, ${text}`,
    isRequired,
  );
  // The props are spread first so that the style, press handler and spoken label given after them
  // win over any of the same name.
  return (
    <>
      <FormItem {...props} style={styles.box} onPress={onSelect} accessibilityLabel={spokenLabel}>
        <View style={styles.content}>
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </Text>
          <Icon name="down" width={20} height={20} color={iconColor} accessibilityLabel=" " />
        </View>
      </FormItem>
      <PicklistModal
        isOpen={isSelected}
        item={item}
        isMulti={isMulti}
        formValue={formValue}
        onCancel={cancelSheet}
        onChange={changeFromSheet}
        depPicklistMeta={depPicklistMeta}
        updatedValue={updatedValue}
        isDepPicklist={isDepPicklist}
        verifyPicklistUpdate={verifyPicklistUpdate}
        onUpdateDepPicklist={updateDepPicklist}
        isRequired={isRequired}
      />
    </>
  );
});
