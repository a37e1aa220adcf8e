import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import type { Reducer, UnknownAction } from 'redux';
import { createRootStore, type RootStore } from '../../../app/createRootStore';
import { getDependentPicklistMeta } from '../../../bridge/picklistMeta';
import type { FieldDescriptor, PageTopBar } from '../../../bridge/types';
import { DEPENDENT_PICKLIST_META, KAVO_EDIT } from '../../../store/qzdata';
import { PREPOPULATE, type PendingUpdate } from '../../../store/recordEdit';
import { rootReducer, type RootState } from '../../../store/rootReducer';
import { FormItemContainer } from '../../FormItemContainer';

/** A rendered form of field items over a real store that records the actions it reduces. */
export interface EditorHarness {
  store: RootStore;
  /** Types of the actions reduced since the form was drawn. */
  types(): string[];
  /** The pending update entry of a field. */
  entry(fieldName: string): PendingUpdate | undefined;
  /** The selected field index. */
  selected(): number;
  /** Forgets the actions recorded so far. */
  clear(): void;
}

/** A field descriptor of an updatable, visible field. */
export function fieldOf(
  fieldName: string,
  fieldType: string,
  more: Partial<FieldDescriptor> = {},
): FieldDescriptor {
  return { fieldName, fieldLabel: fieldName, fieldType, isUpdatable: true, visible: true, ...more };
}

/** Options with the given values, labelled by their upper-case value. */
export function optionsOf(...values: string[]) {
  return values.map(value => ({ value, label: value.toUpperCase() }));
}

/**
 * Stores an edit layout of the given fields (and top bar, if any) with its picklist metadata, as
 * the edit load does.
 */
export function storeEditLayout(
  store: RootStore,
  fields: FieldDescriptor[],
  pageTopBar?: PageTopBar,
): void {
  store.dispatch({
    type: DEPENDENT_PICKLIST_META,
    dependentPickListMeta: getDependentPicklistMeta({ fields }),
  });
  store.dispatch({
    type: KAVO_EDIT,
    qztype: 'Job',
    qzid: 'J1',
    kavo: pageTopBar ? { pageTopBar, fields } : { fields },
    isLoading: false,
  });
}

/** Draws one field item per field, with the layout and its picklist metadata in the store. */
export function renderFields(
  fields: FieldDescriptor[],
  pending: Record<string, PendingUpdate> = {},
): EditorHarness {
  const actions: UnknownAction[] = [];
  const recording: Reducer<RootState, UnknownAction> = (state, action) => {
    actions.push(action);
    return rootReducer(state, action);
  };
  const store = createRootStore('edit', recording);
  storeEditLayout(store, fields);
  store.dispatch({ type: PREPOPULATE, prepopulated: pending });
  actions.length = 0;
  render(
    <Provider store={store}>
      {fields.map((item, index) => (
        <FormItemContainer
          key={String(item.fieldName)}
          item={item}
          index={index}
          fieldId={String(item.fieldName)}
          totalFieldsCount={fields.length}
        />
      ))}
    </Provider>,
  );
  return {
    store,
    types: () => actions.map(action => String(action.type)),
    entry: name => store.getState().recordEdit.recordUpdates[name],
    selected: () => store.getState().recordEdit.selectedFieldIndex,
    clear: () => {
      actions.length = 0;
    },
  };
}

/** Runs pending animation frames and animations to their end. */
export function finishAnimations(): void {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** Follows the platform alert; `press` taps one of the last alert's buttons. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    spy,
    last: () => spy.mock.calls[spy.mock.calls.length - 1],
    press(text: string) {
      const buttons = (spy.mock.calls[spy.mock.calls.length - 1]?.[2] ?? []) as {
        text?: string;
        onPress?: () => void;
      }[];
      act(() => buttons.find(button => button.text === text)?.onPress?.());
    },
  };
}

/** Whether a picklist row shows as selected. */
export function isChecked(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.checked === true;
}
