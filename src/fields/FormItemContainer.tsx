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
import type { DependentPicklistMeta } from '../bridge/picklistMeta';
import type {
  ChangeExtra,
  DependentClear,
  DependentOption,
  EditorProps,
  LinkInfo,
} from './editorProps';
import { FormItemTypeSwitch } from './FormItemTypeSwitch';
import {
  changeEntry,
  keepsKeyboard,
  sameRecords,
  verifyPicklistUpdate,
  type PicklistRecordUpdate,
} from './handlers';

/** Properties `FieldList` gives each field item. */
export interface FormItemContainerProps {
  item: FieldDescriptor;
  index: number;
  fieldId: string;
  totalFieldsCount: number;
  onNext?: () => void;
  isFlowPersistEnabled?: boolean;
}

/** What a field takes part in of the dependent picklists. */
interface PicklistState {
  depPicklistMeta: DependentOption[] | null;
  picklistUpdates: PicklistRecordUpdate[] | null;
  completePicklistData: DependentPicklistMeta | null;
}

const NO_PICKLIST: PicklistState = {
  depPicklistMeta: null,
  picklistUpdates: null,
  completePicklistData: null,
};

// Only these types can be dependents or controllers (the store selectors answer null for others).
const CHOICE_TYPES = new Set(['PICKLIST', 'MULTIPICKLIST', 'BOOL']);

/** The editor properties of a field: its store state and the handlers that turn edits into commands. */
function useEditorProps(
  { item, index, fieldId, totalFieldsCount, onNext, isFlowPersistEnabled }: FormItemContainerProps,
  { depPicklistMeta, picklistUpdates, completePicklistData }: PicklistState,
): EditorProps {
  const dispatch = useDispatch<AppDispatch>();
  const isSelected = useSelector((state: RootState) => isSelectedIndex(state, index));
  const updatedValue = useSelector((state: RootState) => getUpdatedValue(state, fieldId));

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

  return useMemo(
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
}

/** A field outside every picklist dependency: it reads only its selection and pending entry. */
const PlainFieldItem = React.memo(function PlainFieldItem(props: FormItemContainerProps) {
  return <FormItemTypeSwitch {...useEditorProps(props, NO_PICKLIST)} />;
});

/** A choice field, which may control or depend on others. */
const ChoiceFieldItem = React.memo(function ChoiceFieldItem(props: FormItemContainerProps) {
  const { item } = props;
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
  const picklist = useMemo(
    () => ({ depPicklistMeta, picklistUpdates, completePicklistData }),
    [depPicklistMeta, picklistUpdates, completePicklistData],
  );
  return <FormItemTypeSwitch {...useEditorProps(props, picklist)} />;
});

/** One field of a form: reads its state from the store and turns user actions into commands. */
export const FormItemContainer = React.memo(function FormItemContainer(
  props: FormItemContainerProps,
) {
  return CHOICE_TYPES.has(props.item.fieldType as string) ? (
    <ChoiceFieldItem {...props} />
  ) : (
    <PlainFieldItem {...props} />
  );
});
