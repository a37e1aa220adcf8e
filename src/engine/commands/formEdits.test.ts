/*
 * Runs the form-editing commands against a recording store and checks three things: the actions
 * they dispatch, the state the reducer makes of them, and the calls that reach the simulated host.
 * Each test gets a host of its own, removed afterwards. The cancel and undo tests also hand that
 * host to the store, which puts actions and host calls into one ordered list of steps.
 */
import { installSimulatedHost, type HostOperation, type SimulatedHost } from '../../testing';
import { getUpdatedValue } from '../../store/recordEdit';
import { createRecordingStore, outline } from '../testing/recordingStore';
import {
  cancelQuickAction,
  cancelRecordEdit,
  hideKeyboard,
  setSelected,
  undoUpdate,
  update,
  updateDependentPicklists,
} from '..';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

describe('field changes', () => {
  it('update merges the entry into the field’s pending update', () => {
    const { store, actionsOf } = createRecordingStore('edit');
    store.dispatch(update('Name', { value: 'a', hasError: true }));
    store.dispatch(update('Name', { value: 'b' }));
    // The command passes each entry on as given; merging is the reducer's work. `byUser` is absent
    // because its default of true leaves it out of the action.
    expect(actionsOf('recordEdit.UPDATE')).toEqual([
      { type: 'recordEdit.UPDATE', fieldId: 'Name', value: { value: 'a', hasError: true } },
      { type: 'recordEdit.UPDATE', fieldId: 'Name', value: { value: 'b' } },
    ]);
    // The second entry carries no `hasError`, so the flag of the first survives while the value
    // goes from 'a' to 'b'.
    expect(getUpdatedValue(store.getState(), 'Name')).toEqual({ value: 'b', hasError: true });
  });

  it('setSelected and hideKeyboard dispatch their actions', () => {
    const { store, steps } = createRecordingStore('edit');
    store.dispatch(setSelected(3));
    store.dispatch(hideKeyboard());
    expect(steps).toEqual([
      { action: { type: 'recordEdit.SET_SELECTED', selectedFieldIndex: 3 } },
      { action: { type: 'keyboard.SET_DOWN' } },
    ]);
  });

  it('updateDependentPicklists empties the dependents’ entries in a full copy', () => {
    const { store, actionsOf, clear } = createRecordingStore('edit');
    store.dispatch(update('Country', { value: 'FR' }));
    store.dispatch(update('Region', { value: 'IDF', formatted: 'Île-de-France' }));
    store.dispatch(update('City', { value: 'Paris' }));
    clear();
    // Two of the five dependents are skipped: null is no plain map, and assigning to `__proto__`
    // would change the copy's prototype instead of adding a key.
    store.dispatch(
      updateDependentPicklists({ fieldName: 'Country' }, [
        { fieldName: 'Region' },
        { fieldName: 'City' },
        { fieldName: 'Street' },
        null,
        { fieldName: '__proto__' },
      ]),
    );
    // Country keeps its entry because the command ignores the controller and empties dependents
    // only. Region loses `formatted` along with its value, and Street gets an empty entry although
    // it had none pending.
    const expected = { Country: { value: 'FR' }, Region: {}, City: {}, Street: {} };
    expect(actionsOf('recordEdit.UPDATE_DEPENDENT_PICKLISTS')).toEqual([
      { type: 'recordEdit.UPDATE_DEPENDENT_PICKLISTS', updates: expected },
    ]);
    expect(store.getState().recordEdit.recordUpdates).toEqual(expected);
  });
});

describe('cancel and undo', () => {
  it.each<
    [
      string,
      () => ReturnType<typeof cancelRecordEdit>,
      string,
      HostOperation<'TWDataManager'>,
      unknown[],
    ]
  >([
    [
      'cancelRecordEdit',
      () => cancelRecordEdit('Account', '001'),
      'recordEdit.CANCEL',
      'cancelRecordEdit',
      ['Account', '001'],
    ],
    [
      'cancelQuickAction',
      () => cancelQuickAction('/qa/1'),
      'recordEdit.CANCEL',
      'cancelQuickAction',
      ['/qa/1'],
    ],
    ['undoUpdate', () => undoUpdate('u-7'), 'recordEdit.UNDO', 'undoUpdate', ['u-7']],
  ])('%s marks the event, then tells the host', (_, command, type, operation, args) => {
    const { store, steps } = createRecordingStore('edit', host);
    store.dispatch(command());
    // The action comes before the host call, so the store already knows of the cancel or undo when
    // the host is told.
    expect(outline(steps)).toEqual([type, `host TWDataManager.${operation}`]);
    expect(host.argsOf('TWDataManager', operation)).toEqual([args]);
  });

  // The commands dispatch without looking at the id, so the store still records the event; the
  // empty id and the null one stop short of the host.
  it('does not reach the host without the ids the host needs', () => {
    const { store, types } = createRecordingStore('edit', host);
    store.dispatch(cancelQuickAction(''));
    store.dispatch(undoUpdate(null));
    expect(types()).toEqual(['recordEdit.CANCEL', 'recordEdit.UNDO']);
    expect(host.calls()).toEqual([]);
  });
});
