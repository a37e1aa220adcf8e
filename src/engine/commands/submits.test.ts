/*
 * Puts the three submit commands, for record edit, quick action and record create, through one
 * shared set of tests, then adds cases that concern just some of them. Each command clears the old
 * save error, looks up its stored layout, checks the required fields, marks the form as submitting
 * and calls its host operation. The host's answer ends the submitting state and leads to either a
 * success mark or a save error. Stores are filled by dispatching layouts and pending updates, and
 * the recorded steps show how far a submit got.
 */
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../../testing';
import type { FieldDescriptor } from '../../bridge/types';
import { createRecordingStore, outline } from '../testing/recordingStore';
import { submitQuickAction, submitRecordCreate, submitRecordUpdates, update } from '..';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * The four fields differ in what a submit does with them. Name is required and can be sent, Phone
 * is optional, Owner is visible but not updatable, and Hidden is required but invisible, so it is
 * neither sent nor reported as missing.
 */
const fields: FieldDescriptor[] = [
  {
    fieldName: 'Name',
    fieldType: 'STRING',
    fieldRawValue: 'Ada',
    required: true,
    visible: true,
    isUpdatable: true,
  },
  { fieldName: 'Phone', fieldType: 'PHONE', fieldRawValue: null, visible: true, isUpdatable: true },
  {
    fieldName: 'Owner',
    fieldType: 'STRING',
    fieldRawValue: 'x',
    visible: true,
    isUpdatable: false,
  },
  {
    fieldName: 'Hidden',
    fieldType: 'STRING',
    fieldRawValue: null,
    required: true,
    visible: false,
    isUpdatable: true,
  },
];
const layout = { fields, extraInfo: { rev: 3 } };

/** A store holding one form of each kind, with pending changes to every field. */
function formStore() {
  const recording = createRecordingStore('edit', host);
  const { store } = recording;
  // All three forms share one layout but are stored under keys of their own: type and id, describe
  // URL, or object type and record type. The pending updates below are kept by field name, so they
  // serve whichever form is submitted.
  store.dispatch({
    type: 'qzdata.KAVO_EDIT',
    qztype: 'Contact',
    qzid: '003',
    kavo: layout,
    isLoading: false,
  });
  store.dispatch({ type: 'qzdata.QUICK_ACTION', describeUrl: '/qa', quickAction: layout });
  store.dispatch({
    type: 'qzdata.KAVO_CREATE',
    qztype: 'Contact',
    qzid: 'Partner',
    recordCreate: layout,
  });
  store.dispatch(update('Name', { value: 'Grace' }));
  store.dispatch(update('Phone', { value: '555' }));
  store.dispatch(update('Owner', { value: 'me' }));
  store.dispatch(update('Hidden', { value: 'secret' }));
  // Forgets the steps of the setup while the state stays, so that step 0 is the first thing the
  // command under test does.
  recording.clear();
  return recording;
}

/**
 * Hidden is left out although it has a pending value. Owner stays in, because the record edit and
 * create commands send visible fields whether or not they are updatable.
 */
const allVisible = { Name: 'Grace', Phone: '555', Owner: 'me' };

// Each row gives the command, the host operation it should reach and a function that builds the
// expected host arguments around the updates. The trailing `{ rev: 3 }` is the layout's
// `extraInfo`, handed back unchanged.
describe.each<
  [
    string,
    () => ReturnType<typeof submitRecordUpdates>,
    HostOperation<'TWDataManager'>,
    (updates: object) => unknown[],
  ]
>([
  [
    'submitRecordUpdates',
    () => submitRecordUpdates('Contact', '003'),
    'updateRecordWithTypeAndId',
    u => ['Contact', '003', u, { rev: 3 }],
  ],
  [
    'submitQuickAction',
    () => submitQuickAction('/qa'),
    'submitQuickAction',
    u => ['/qa', u, { rev: 3 }],
  ],
  [
    'submitRecordCreate',
    () => submitRecordCreate('Contact', 'Partner'),
    'submitRecordCreate',
    u => ['Contact', 'Partner', u, { rev: 3 }],
  ],
])('%s', (name, command, operation, hostArgs) => {
  // A quick action also drops fields that are not updatable, so Owner is missing from what it
  // sends.
  const sent = name === 'submitQuickAction' ? { Name: 'Grace', Phone: '555' } : allVisible;

  it('clears the save error, marks submitting, sends the visible updates and marks the success', async () => {
    host.respond('TWDataManager', operation, { resolve: { id: '003' } });
    const { store, steps } = formStore();
    store.dispatch(command());
    // Everything up to the host call happens within the dispatch, and the form is marked as
    // submitting before the host is asked.
    expect(outline(steps)).toEqual([
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.SET_IS_FORM_SUBMITTING',
      `host TWDataManager.${operation}`,
    ]);
    expect(steps[0]).toEqual({
      action: { type: 'recordEdit.SET_SAVE_ERRORS', code: null, message: null, timestamp: null },
    });
    expect(store.getState().recordEdit.isFormSubmitting).toBe(true);
    expect(host.argsOf('TWDataManager', operation)).toEqual([hostArgs(sent)]);
    await flushHost();
    // The first three steps were checked above; these two follow the answer. The submitting state
    // ends before the success is marked, so whoever reacts to the success finds the form no longer
    // busy.
    expect(outline(steps).slice(3)).toEqual([
      'recordEdit.SET_IS_FORM_SUBMITTING',
      'recordEdit.SUBMIT',
    ]);
    expect(store.getState().recordEdit.isFormSubmitting).toBe(false);
    // Pending updates stay: closing the form is the host's affair.
    expect(store.getState().recordEdit.recordUpdates.Name).toEqual({ value: 'Grace' });
  });

  it('stores a refusal as the save error', async () => {
    host.respond('TWDataManager', operation, {
      reject: { code: 'E_OFFLINE', message: 'No network' },
    });
    const { store, steps } = formStore();
    store.dispatch(command());
    await flushHost();
    // A refusal ends the submitting state in the same way, but a save error takes the place of the
    // success mark.
    expect(outline(steps).slice(3)).toEqual([
      'recordEdit.SET_IS_FORM_SUBMITTING',
      'recordEdit.SET_SAVE_ERRORS',
    ]);
    expect(store.getState().recordEdit.saveErrors).toEqual({
      code: 'E_OFFLINE',
      message: 'No network',
      timestamp: expect.any(Number),
    });
  });

  // A resolved call is not yet a success: null and an empty map, list or string are all taken as
  // no result. The submitting state must still end, or the form would stay busy.
  it.each([[null], [{}], [[]], ['']])(
    'does not mark success for the empty result %p',
    async result => {
      host.respond('TWDataManager', operation, { resolve: result });
      const { store, types } = formStore();
      store.dispatch(command());
      await flushHost();
      expect(types()).not.toContain('recordEdit.SUBMIT');
      expect(store.getState().recordEdit.isFormSubmitting).toBe(false);
    },
  );

  it('stops on missing required fields without calling the host', () => {
    const { store, steps } = formStore();
    // Replaces the pending 'Grace' with white space, which counts as blank after trimming, so the
    // required field Name is missing.
    store.dispatch(update('Name', { value: ' ' }));
    store.dispatch(command());
    // The UPDATE comes from the test itself. The old error is cleared before the check, then the
    // missing fields are marked and the new error is set. The form is not marked as submitting, as
    // no answer would arrive to end that state.
    expect(outline(steps)).toEqual([
      'recordEdit.UPDATE',
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.SET_MISSING_FIELDS',
      'recordEdit.SET_SAVE_ERRORS',
    ]);
    expect(store.getState().recordEdit.saveErrors.code).toBe('required-fields');
    // The error flag is merged into the pending entry, so what the user typed is kept.
    expect(store.getState().recordEdit.recordUpdates.Name).toEqual({ value: ' ', hasError: true });
  });
});

describe('submit edge cases', () => {
  // None of these keys was filled by `formStore`. Without a layout there are no fields to check or
  // send, so each command ends after its first action.
  it('stops after clearing the save error when no layout is stored', () => {
    const { store, types } = formStore();
    store.dispatch(submitRecordUpdates('Contact', '999'));
    store.dispatch(submitQuickAction('/other'));
    store.dispatch(submitRecordCreate('Lead', 'Partner'));
    expect(types()).toEqual([
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.SET_SAVE_ERRORS',
    ]);
    expect(host.calls()).toEqual([]);
  });

  // Locked has no value and is not updatable, so a quick action would leave it out of the updates.
  // It still blocks the submit, because the required check runs on the layout's fields and not on
  // the values to be sent.
  it('counts fields that a quick action will not send in the required check', () => {
    const { store } = createRecordingStore('quickAction', host);
    const qaFields = [
      {
        fieldName: 'Locked',
        fieldType: 'STRING',
        required: true,
        visible: true,
        isUpdatable: false,
      },
    ];
    store.dispatch({
      type: 'qzdata.QUICK_ACTION',
      describeUrl: '/qa',
      quickAction: { fields: qaFields },
    });
    store.dispatch(submitQuickAction('/qa'));
    expect(store.getState().recordEdit.saveErrors.code).toBe('required-fields');
    expect(host.calls('TWDataManager', 'submitQuickAction')).toEqual([]);
  });

  // A layout without fields has nothing missing and nothing to send, so the call still goes out,
  // with an empty map of updates.
  it('sends extraInfo absent when the layout has none', () => {
    const { store } = createRecordingStore('edit', host);
    store.dispatch({
      type: 'qzdata.KAVO_EDIT',
      qztype: 'Contact',
      qzid: '003',
      kavo: { fields: [] },
    });
    store.dispatch(submitRecordUpdates('Contact', '003'));
    expect(host.argsOf('TWDataManager', 'updateRecordWithTypeAndId')).toEqual([
      ['Contact', '003', {}, undefined],
    ]);
  });

  // The record type is blank, and clearing the save error is all the command does. If the form
  // were marked as submitting here, no host answer would come to end that state.
  it('does not mark the form submitting when the host will not be asked', () => {
    const { store, types } = createRecordingStore('edit', host);
    store.dispatch({ type: 'qzdata.KAVO_EDIT', qztype: '', qzid: '003', kavo: { fields: [] } });
    store.dispatch(submitRecordUpdates('', '003'));
    expect(types()).toEqual(['qzdata.KAVO_EDIT', 'recordEdit.SET_SAVE_ERRORS']);
    expect(store.getState().recordEdit.isFormSubmitting).toBe(false);
  });
});
