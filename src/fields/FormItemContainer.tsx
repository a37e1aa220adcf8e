/*
 * Connects one form field to the Redux store. `useEditorProps` reads the field's state through
 * `useFieldState`, wraps the engine's commands in stable callbacks, and gathers both into one
 * property object. `FormItemContainer` spreads that object into `FormItemTypeSwitch`, which
 * chooses the component to draw. Edits travel the other way: an editor calls a handler, the
 * handler dispatches a command, and the changed state returns through the hub.
 */
import React, { useCallback, useMemo } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';
import { onFieldTap } from '../bridge/direct';
import type { FieldDescriptor } from '../bridge/types';
import { setSelected, update, updateDependentPicklists } from '../engine';
import type { AppDispatch } from '../store/command';
import { hideKeyboard } from '../store/keyboard';
import { useReferenceSearch } from './referenceSearch';
import type { ChangeExtra, DependentClear, EditorProps, LinkInfo } from '../ui/editorProps';
import { useFieldState, useVerifyPicklistUpdate } from './fieldStateHub';
import { FormItemTypeSwitch } from './FormItemTypeSwitch';
import { changeEntry, keepsKeyboard } from './handlers';

/** Properties `FieldList` gives each field item. */
export interface FormItemContainerProps {
  item: FieldDescriptor;
  index: number;
  fieldId: string;
  totalFieldsCount: number;
  onNext?: () => void;
  isFlowPersistEnabled?: boolean;
}

/** The editor properties of a field: its store state and the handlers that turn edits into commands. */
function useEditorProps({
  item,
  index,
  fieldId,
  totalFieldsCount,
  onNext,
  isFlowPersistEnabled,
}: FormItemContainerProps): EditorProps {
  const dispatch = useDispatch<AppDispatch>();
  // Through the store's one hub: a keystroke wakes only the field it changes, not every field.
  const { isSelected, updatedValue, depPicklistMeta } = useFieldState(item, fieldId, index);
  const verify = useVerifyPicklistUpdate(item);

  // Anything but a literal true, including a missing flag, makes the field read-only here, the
  // same test `FormItemTypeSwitch` applies.
  const isUpdatable = item.isUpdatable === true;
  const fieldType = item.fieldType;

  const onSelect = useCallback(() => {
    // Index -1 stands for no selection, so tapping a read-only field ends the selection held by
    // another field instead of moving it.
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

  const onDefault = useCallback(
    (value: unknown) => {
      // Unlike `onChange`, this sends no formatted text and passes false as the third argument of
      // `update`, so the store can tell a default from a user's edit.
      dispatch(update(fieldId, changeEntry(value, undefined), false));
    },
    [dispatch, fieldId],
  );

  const updateDepPicklist = useCallback(
    (clearList: DependentClear[]) => {
      dispatch(updateDependentPicklists(item, clearList));
    },
    [dispatch, item],
  );

  const onUrlTap = useCallback((field: FieldDescriptor, link?: LinkInfo) => {
    onFieldTap(null, null, field, link);
  }, []);

  const onHideKeyboard = useCallback(() => {
    dispatch(hideKeyboard());
  }, [dispatch]);

  const referenceSearch = useReferenceSearch(fieldId);

  // `label`, `isVisible` and `isRequired` derive from `item`, so its entry in the dependency list
  // covers them. A newly added property needs its own entry unless it too derives from a listed
  // one; otherwise editors would keep receiving the old value. Stable handlers matter because
  // `FormItemTypeSwitch` is memoized and compares the spread properties one by one.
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
      onDefault,
      verifyPicklistUpdate: verify,
      updateDepPicklist,
      onUrlTap,
      onNext,
      hideKeyboard: onHideKeyboard,
      isFlowPersistEnabled,
      referenceSearch,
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
      onDefault,
      verify,
      updateDepPicklist,
      onUrlTap,
      onNext,
      onHideKeyboard,
      isFlowPersistEnabled,
      referenceSearch,
    ],
  );
}

/** One field of a form: reads its state from the store and turns user actions into commands. */
export const FormItemContainer = React.memo(function FormItemContainer(
  props: FormItemContainerProps,
) {
  return <FormItemTypeSwitch {...useEditorProps(props)} />;
});
