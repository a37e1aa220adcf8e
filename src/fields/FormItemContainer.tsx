import React, { useCallback, useMemo } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { onFieldTap } from '../bridge/direct';
import type { FieldDescriptor } from '../bridge/types';
import { setSelected, update, updateDependentPicklists } from '../engine';
import type { AppDispatch } from '../store/command';
import { hideKeyboard } from '../store/keyboard';
import {
  getCompletePickListData,
  getDepPicklistMetaForField,
} from '../store/qzdata';
import {
  getPicklistRecordUpdates,
  getUpdatedValue,
  isSelected as isSelectedIndex,
} from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import type { ChangeExtra, DependentClear, EditorProps, LinkInfo } from './editorProps';
import { FormItemTypeSwitch } from './FormItemTypeSwitch';
import { changeEntry, keepsKeyboard, sameRecords, verifyPicklistUpdate } from './handlers';

/** Properties `FieldList` gives each field item. */
export interface FormItemContainerProps {
  item: FieldDescriptor;
  index: number;
  fieldId: string;
  totalFieldsCount: number;
  onNext?: () => void;
  isFlowPersistEnabled?: boolean;
}

/** One field of a form: reads its state from the store and turns user actions into commands. */
export const FormItemContainer = React.memo(function FormItemContainer({
  item,
  index,
  fieldId,
  totalFieldsCount,
  onNext,
  isFlowPersistEnabled,
}: FormItemContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isSelected = useSelector((state: RootState) => isSelectedIndex(state, index));
  const updatedValue = useSelector((state: RootState) => getUpdatedValue(state, fieldId));
  // These two build fresh lists on every read: compare them member by member.
  const depPicklistMeta = useSelector(
    (state: RootState) => getDepPicklistMetaForField(state, item),
    sameRecords,
  );
  const picklistUpdates = useSelector(
    (state: RootState) => getPicklistRecordUpdates(state, item),
    sameRecords,
  );
  const completePicklistData = useSelector(getCompletePickListData);

  const isUpdatable = item.isUpdatable === true;
  const fieldType = item.fieldType;

  const onSelect = useCallback(() => {
    dispatch(setSelected(isUpdatable ? index : -1));
    if (!keepsKeyboard(isUpdatable, fieldType)) {
      Keyboard.dismiss();
    }
  }, [dispatch, index, isUpdatable, fieldType]);

  const onUnselect = useCallback(() => {
    dispatch(setSelected(-1));
  }, [dispatch]);

  const onChange = useCallback(
    (value: unknown, formatted?: unknown, extra?: ChangeExtra) => {
      dispatch(update(fieldId, changeEntry(value, formatted, extra)));
    },
    [dispatch, fieldId],
  );

  const updateDepPicklist = useCallback(
    (clearList: DependentClear[]) => {
      dispatch(updateDependentPicklists(item, clearList));
    },
    [dispatch, item],
  );

  const verify = useCallback(
    (newValue: unknown) => verifyPicklistUpdate(newValue, picklistUpdates, completePicklistData),
    [picklistUpdates, completePicklistData],
  );

  const onUrlTap = useCallback((field: FieldDescriptor, link?: LinkInfo) => {
    onFieldTap(null, null, field, link);
  }, []);

  const onHideKeyboard = useCallback(() => {
    dispatch(hideKeyboard());
  }, [dispatch]);

  const props: EditorProps = useMemo(
    () => ({
      item,
      fieldId,
      index,
      totalFieldsCount,
      label: typeof item.fieldLabel === 'string' ? item.fieldLabel : undefined,
      isSelected,
      isVisible: item.visible === true,
      isRequired: item.required === true,
      updatedValue,
      depPicklistMeta,
      onSelect,
      onUnselect,
      onChange,
      verifyPicklistUpdate: verify,
      updateDepPicklist,
      onUrlTap,
      onNext,
      hideKeyboard: onHideKeyboard,
      isFlowPersistEnabled,
    }),
    [
      item,
      fieldId,
      index,
      totalFieldsCount,
      isSelected,
      updatedValue,
      depPicklistMeta,
      onSelect,
      onUnselect,
      onChange,
      verify,
      updateDepPicklist,
      onUrlTap,
      onNext,
      onHideKeyboard,
      isFlowPersistEnabled,
    ],
  );

  return <FormItemTypeSwitch {...props} />;
});
