/*
 * Checks that a store change reaches only the form fields it concerns, at two levels. The first
 * suite drives a hub directly over a store, with one listener for each key that records its name
 * when woken. The second renders the whole edit form against a simulated host and counts editor
 * draws and selector calls while typing, picking and moving the focus. Draws gather in one array
 * that the tests share, so a test empties it just before the step it measures.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { RecordEditApp } from '../app/roots';
import { createRootStore } from '../app/createRootStore';
import { KEYBOARD_UP } from '../store/keyboard';
import * as dependentPicklists from '../store/dependentPicklists';
import * as qzdata from '../store/qzdata';
import * as recordEdit from '../store/recordEdit';
import { rootReducer, type RootState } from '../store/rootReducer';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { createFieldStateHub, type HubStore } from './fieldStateHub';

const { RESET_UPDATE, SET_SELECTED, UPDATE, UPDATE_DEPENDENT_PICKLISTS } = recordEdit;

// Every draw of a text editor, by field name.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and its factory may reach only outer variables whose
// names start with `mock`. The array is touched when an editor draws, by which time it is
// initialised.
jest.mock('./text/InputText', () => {
  const { createElement } = jest.requireActual('react');
  const { InputText } = jest.requireActual('./text/InputText');
  return {
    InputText: (props: { fieldId: string }) => {
      // The wrapper is not memoised, so an entry means that the parent drew the editor again; a
      // state change inside the real editor adds none.
      mockDrawn.push(props.fieldId);
      return createElement(InputText, props);
    },
  };
});

type Node = typeof screen.UNSAFE_root;

describe('the field state hub', () => {
  // The names equal the field ids, so the expected lists read as fields. P listens under its own
  // entry, under A's entry and to the picklist metadata.
  const KEYS = {
    A: { index: 0, fieldId: 'A' },
    B: { index: 1, fieldId: 'B' },
    C: { index: 2, fieldId: 'C' },
    // A dependent of A.
    P: { index: 3, fieldId: 'P', controllerId: 'A', readsLayout: true },
  };

  // Each key gets its own arrow function: the hub gathers listeners in a set, where one shared
  // function would be called only once for several fields.
  function listen(store: HubStore) {
    const hub = createFieldStateHub(store);
    const woken: string[] = [];
    const stops = Object.entries(KEYS).map(([name, key]) =>
      hub.subscribe(key, () => woken.push(name)),
    );
    return { woken, stop: () => stops.forEach(stop => stop()) };
  }

  // The setup runs before anything listens, so it wakes nobody; the hub takes its starting state
  // at the first subscription.
  function storeWith(actions: UnknownAction[]) {
    const store = createRootStore('edit');
    actions.forEach(action => store.dispatch(action));
    return store;
  }

  const pending = (fieldId: string, value: string): UnknownAction => ({
    type: UPDATE,
    fieldId,
    value: { value },
  });

  // A step may be a function because the clearing action has to carry over the untouched entries
  // of the state that the setup left, as the same objects.
  type Step = UnknownAction | ((state: RootState) => UnknownAction);

  // The last column is in waking order. Moving the selection from 0 to 2 wakes the old index, then
  // the new one, and B at 1 sleeps on. A's entry has both A and P listening, so a reset that drops
  // A and C gives A, P, C.
  it.each<[string, UnknownAction[], Step, string[]]>([
    ['a change of one field', [pending('B', 'x')], pending('C', 'c'), ['C']],
    ['a change of a controller', [pending('B', 'x')], pending('A', 'a'), ['A', 'P']],
    ['a second change of the same field', [pending('A', 'a')], pending('A', 'ab'), ['A', 'P']],
    ['a change of a dependent', [pending('A', 'a')], pending('P', 'p'), ['P']],
    [
      'a selection that moves',
      [{ type: SET_SELECTED, selectedFieldIndex: 0 }],
      { type: SET_SELECTED, selectedFieldIndex: 2 },
      ['A', 'C'],
    ],
    [
      'a selection that stays',
      [{ type: SET_SELECTED, selectedFieldIndex: 1 }],
      { type: SET_SELECTED, selectedFieldIndex: 1 },
      [],
    ],
    [
      'a dependent clearing, which rebuilds the map around the cleared entry',
      [pending('A', 'a'), pending('B', 'b')],
      state => ({
        type: UPDATE_DEPENDENT_PICKLISTS,
        updates: { ...recordEdit.getRecordUpdates(state), B: {} },
      }),
      ['B'],
    ],
    [
      'a reset of every entry',
      [pending('A', 'a'), pending('C', 'c')],
      { type: RESET_UPDATE },
      ['A', 'P', 'C'],
    ],
    [
      'a new layout',
      [pending('A', 'a')],
      {
        type: qzdata.DEPENDENT_PICKLIST_META,
        dependentPickListMeta: { cntrllrMeta: {}, origMeta: {} },
      },
      ['P'],
    ],
    ['a change outside the form', [pending('A', 'a')], { type: KEYBOARD_UP }, []],
  ])('wakes on %s only the fields it concerns', (_, setup, step, expected) => {
    const store = storeWith(setup);
    const { woken, stop } = listen(store);
    store.dispatch(typeof step === 'function' ? step(store.getState()) : step);
    // Comparing the whole list also catches a field woken twice by one change, such as a dependent
    // reached through two channels.
    expect(woken).toEqual(expected);
    stop();
  });

  it('wakes every field whose answer changes when the stored entries are not a map', () => {
    let state: RootState = rootReducer(undefined, pending('A', 'a'));
    const listeners = new Set<() => void>();
    // A hand-made store lets the test swap in a state that no action produced.
    const store: HubStore = {
      getState: () => state,
      subscribe: listener => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const { woken, stop } = listen(store);
    // Null has no keys to compare, so the hub asks the selector about each name with listeners.
    // Only A had an entry to lose, which wakes A and its dependent P; B and C had none before or
    // after.
    state = { ...state, recordEdit: { ...state.recordEdit, recordUpdates: null as never } };
    listeners.forEach(listener => listener());
    expect(woken).toEqual(['A', 'P']);
    stop();
  });

  it('holds one store subscription while any field listens, and none after', () => {
    const store = createRootStore('edit');
    const releases: jest.Mock[] = [];
    // The release is wrapped too: calling it still unsubscribes from the real store, and its calls
    // can be counted.
    const subscribe = jest.fn((listener: () => void) => {
      const release = jest.fn(store.subscribe(listener));
      releases.push(release);
      return release;
    });
    const { woken, stop } = listen({ getState: store.getState, subscribe });
    expect(subscribe).toHaveBeenCalledTimes(1);
    stop();
    // Four fields stopped, but only the last one to leave lets go of the store.
    expect(releases[0]).toHaveBeenCalledTimes(1);
    store.dispatch(pending('A', 'a'));
    expect(woken).toEqual([]);
  });
});

describe('typing into one field of a form', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = installSimulatedHost();
  });
  afterEach(() => host.uninstall());

  const COUNT = 40;
  const fields = Array.from({ length: COUNT }, (_, i) => ({
    fieldName: `F${i}`,
    fieldLabel: `Field ${i}`,
    fieldType: 'STRING',
    isUpdatable: true,
    visible: true,
  }));
  // The field's label text can answer to the same label, so the text box is picked by its node
  // type.
  const input = (i: number) =>
    screen.getAllByLabelText(`Field ${i}`).find(node => node.type === 'TextInput') as Node;

  async function renderForm() {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields },
    });
    render(<RecordEditApp recordType="Job" recordId="J1" />);
    await act(flushHost);
  }

  it('redraws and reads the store for that field only', async () => {
    await renderForm();
    expect(new Set(mockDrawn)).toHaveProperty('size', COUNT);
    fireEvent(input(7), 'focus');
    // The spies start after the focus event, so the reads caused by the selection change are not
    // counted.
    const read = jest.spyOn(recordEdit, 'getUpdatedValue');
    const selected = jest.spyOn(recordEdit, 'isSelected');
    mockDrawn.length = 0;

    fireEvent.changeText(input(7), 'a');
    fireEvent.changeText(input(7), 'ab');

    // The first keystroke adds the pending entry and the second replaces it; each may cost one
    // draw.
    expect(mockDrawn).toEqual(['F7', 'F7']);
    // One keystroke reads the entry several times, as the hub compares the old and new state and
    // the field then reads its own, so the names are compared as a set.
    expect(new Set(read.mock.calls.map(([, name]) => name))).toEqual(new Set(['F7']));
    expect(selected.mock.calls.every(([, index]) => index === 7)).toBe(true);
    expect(screen.getByDisplayValue('ab')).toBe(input(7));
    read.mockRestore();
    selected.mockRestore();
  });

  it('leaves the picklists beside that field alone', async () => {
    const picklist = (name: string, extra: object) => ({
      fieldName: name,
      fieldLabel: name,
      fieldType: 'PICKLIST',
      isUpdatable: true,
      visible: true,
      fieldRawValue: 'x',
      picklistValues: [
        // Valid under both values of the controller: a change clears nothing.
        { value: 'x', label: 'X', validFor: 'wA==' },
        { value: 'y', label: 'Y', validFor: 'wA==' },
      ],
      ...extra,
    });
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: {
        pageTopBar: { header: 'Edit', rightButtonText: 'Save' },
        fields: [
          picklist('C', {}),
          picklist('D', { controllerFieldName: 'C' }),
          picklist('E', { controllerFieldName: 'D' }),
          ...fields,
        ],
      },
    });
    render(<RecordEditApp recordType="Job" recordId="J1" />);
    await act(flushHost);
    // Computing valid options is the costly part of a dependent's read; it should run again only
    // when the metadata or the controller's entry changes.
    const options = jest.spyOn(dependentPicklists, 'getDepPicklistMetaForField');
    const dependents = jest.spyOn(dependentPicklists, 'getPicklistRecordUpdates');
    fireEvent(input(7), 'focus');
    fireEvent.changeText(input(7), 'a');
    expect([options.mock.calls.length, dependents.mock.calls.length]).toEqual([0, 0]);
    fireEvent.press(screen.getAllByTestId('picklist-item-y')[0]);
    // The inline list commits on the next animation frame.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    // Picking in C recomputes the options of its dependent D once. E hangs on D, whose entry did
    // not change, so it keeps its options.
    expect(options.mock.calls.map(([, field]) => field?.fieldName)).toEqual(['D']);
    options.mockRestore();
    dependents.mockRestore();
  });

  it('redraws only the two fields a change of selection concerns', async () => {
    await renderForm();
    fireEvent(input(3), 'focus');
    // Forgets the draws of the first focus, so only the move from 3 to 30 counts.
    mockDrawn.length = 0;
    fireEvent(input(30), 'focus');
    expect([...mockDrawn].sort()).toEqual(['F3', 'F30']);
  });
});
