/*
 * Runs the load commands against a simulated host and a real root store. Each store test sets the
 * host's answer, dispatches a command, waits with flushHost and then reads the recorded action
 * types or the resulting state. The answer must be set before the dispatch, and the state read
 * after the flush, because the host replies asynchronously. The last group calls
 * extractPrepopulated directly, without a store.
 */
import type { UnknownAction } from 'redux';
import { createRootStore } from '../app/createRootStore';
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../testing';
import { rootReducer, type RootState } from './rootReducer';
import {
  extractPrepopulated,
  requestFlowData,
  requestKavoAndPageEditByTypeAndId,
  requestKavoAndPageLayoutByTypeAndId,
  requestQuickAction,
  requestRecordCreate,
} from './loads';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/** A store that records the type of every action it receives. */
function recordingStore() {
  const seen: string[] = [];
  // The wrapper sits at the reducer, so it sees plain actions only: a command is a function that
  // the thunk middleware runs before it could get here.
  const store = createRootStore('edit', (state: RootState | undefined, action: UnknownAction) => {
    // Redux sends its own '@@' actions when a store is created; recorded, they would precede the
    // expected types in each list.
    if (!action.type.startsWith('@@')) {
      seen.push(action.type);
    }
    return rootReducer(state, action);
  });
  return { store, seen };
}

/**
 * Each field covers one case of prepopulation: a plain value, a falsy 0 that must still count, a
 * null that counts only on request, and a value without the flag.
 */
const layout = {
  fields: [
    { fieldName: 'Status', fieldType: 'PICKLIST', isPrePopulated: true, fieldRawValue: 'Open' },
    { fieldName: 'Hours', fieldType: 'NUMBER', isPrePopulated: true, fieldRawValue: 0 },
    { fieldName: 'Note', fieldType: 'STRING', isPrePopulated: true, fieldRawValue: null },
    { fieldName: 'Other', fieldType: 'STRING', fieldRawValue: 'x' },
  ],
  extraInfo: { updateId: 'u1' },
};

/**
 * The types dispatched before and after the layout's own action, which each test puts between
 * them.
 */
const STORE_ORDER = ['qzdata.DEP_PICKLIST_META', 'recordEdit.PREPOPULATE'];

describe('load commands', () => {
  // These commands are created while the tests are being collected, before beforeEach has
  // installed a host, so a creator must not call the host until its command is dispatched.
  it.each([
    [
      'edit',
      'getKavoAndPageEditByTypeAndId',
      'qzdata.KAVO_EDIT',
      requestKavoAndPageEditByTypeAndId('WorkOrder', 'a1', 'p1', false, null, null, null),
    ],
    [
      'quick action',
      'getQuickAction',
      'qzdata.QUICK_ACTION',
      requestQuickAction('/qa', '/dv', 'a1', 'WorkOrder', 'p1', 'Update', null, false, null),
    ],
    [
      'create',
      'getRecordCreate',
      'qzdata.KAVO_CREATE',
      requestRecordCreate('Case', 'RT', 'p1', false, null, null, null),
    ],
  ])(
    '%s: stores metadata, then the layout, then the prepopulated values',
    async (_l, op, type, command) => {
      // The table widens the operation names to string, hence the cast; the failure table below
      // avoids it with 'as const'.
      host.respond('TWDataManager', op as HostOperation<'TWDataManager'>, { resolve: layout });
      const { store, seen } = recordingStore();
      store.dispatch(command);
      await flushHost();
      expect(seen).toEqual([STORE_ORDER[0], type, STORE_ORDER[1]]);
      // Hours keeps its 0, while Note is left out for its null and Other for lacking the flag.
      expect(store.getState().recordEdit.recordUpdates).toEqual({
        Status: { value: 'Open' },
        Hours: { value: 0 },
      });
    },
  );

  // The layout itself carries no parentRecordId, so 'p9' has to come from the last argument.
  it('flow: stores the screen with the parent record id of the extra parameters', async () => {
    host.respond('FlowManager', 'loadFlow', { resolve: layout });
    const { store, seen } = recordingStore();
    store.dispatch(
      requestFlowData('Inspect', 'T', 'WO', 'a1', false, 'P', { parentRecordId: 'p9' }),
    );
    await flushHost();
    expect(seen).toEqual([STORE_ORDER[0], 'qzdata.FLOW_DATA', STORE_ORDER[1]]);
    const { qzdata } = store.getState();
    expect([qzdata.flowName, qzdata.parentRecordId, qzdata.isLoading]).toEqual([
      'Inspect',
      'p9',
      false,
    ]);
  });

  it('create: keeps the object type as record type and the record type as record id', async () => {
    host.respond('TWDataManager', 'getRecordCreate', { resolve: layout });
    const { store } = recordingStore();
    store.dispatch(requestRecordCreate('Case', 'Service', 'p1', 1, null, null, null));
    await flushHost();
    const { qzdata } = store.getState();
    expect(Object.keys(qzdata.recordCreate)).toEqual(['Case']);
    expect([qzdata.recordType, qzdata.recordId]).toEqual(['Case', 'Service']);
    // The host gets a real boolean in third place, not the 'p1' or the 1 that the caller passed.
    expect(host.argsOf('TWDataManager', 'getRecordCreate')[0].slice(0, 3)).toEqual([
      'Case',
      'Service',
      true,
    ]);
  });

  // The last column is isLoading after the failure: false for edit and flow, undefined for quick
  // action and create, so code testing for exactly false would treat the two pairs differently.
  it.each([
    [
      'edit',
      'TWDataManager',
      'getKavoAndPageEditByTypeAndId',
      requestKavoAndPageEditByTypeAndId('T', 'a', 0, 0, 0, 0, 0),
      false,
    ],
    ['flow', 'FlowManager', 'loadFlow', requestFlowData('F', 0, 0, 0, 0, 0, undefined), false],
    [
      'quick action',
      'TWDataManager',
      'getQuickAction',
      requestQuickAction('/qa', 0, 0, 0, 0, 0, 0, 0, 0),
      undefined,
    ],
    [
      'create',
      'TWDataManager',
      'getRecordCreate',
      requestRecordCreate('Case', 0, 0, 0, 0, 0, 0),
      undefined,
    ],
  ] as const)(
    '%s: a failure becomes the one critical error, loading as the action says',
    async (_l, module, op, command, stillLoading) => {
      host.respond(module, op, { reject: { code: 'OFFLINE', message: 'No network' } });
      const { store } = recordingStore();
      store.dispatch(command);
      await flushHost();
      const { qzdata } = store.getState();
      expect(qzdata.criticalErrors).toEqual([{ code: 'OFFLINE', message: 'No network' }]);
      expect(qzdata.isLoading).toBe(stillLoading);
    },
  );

  // Unlike the other loads, a failed detail load does not even record a critical error. The same
  // store is used for both halves, so the single KAVO entry also shows that a result brings no
  // metadata or prepopulation action.
  it('detail: a failed load stores nothing, a result is stored', async () => {
    const { store, seen } = recordingStore();
    host.respond('TWDataManager', 'getKavoAndPageLayoutByTypeAndId', {
      reject: { code: 'E', message: '' },
    });
    store.dispatch(requestKavoAndPageLayoutByTypeAndId('T', 'a1', null, false));
    await flushHost();
    expect(seen).toEqual([]);
    host.respond('TWDataManager', 'getKavoAndPageLayoutByTypeAndId', { resolve: layout });
    store.dispatch(requestKavoAndPageLayoutByTypeAndId('T', 'a1', null, false));
    await flushHost();
    expect(seen).toEqual(['qzdata.KAVO']);
    // The layout is kept under the record id as the very object the host returned, not as a copy.
    expect(store.getState().qzdata.kavos.a1).toBe(layout);
  });

  // A list is refused even when it contains a valid layout; it is not unwrapped.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'saved'],
    ['a list', [layout]],
  ])(
    'a layout answered as %s dispatches nothing (the create form records a no-op)',
    async (_l, answer) => {
      host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: answer });
      host.respond('TWDataManager', 'getRecordCreate', { resolve: answer });
      const { store, seen } = recordingStore();
      store.dispatch(requestKavoAndPageEditByTypeAndId('T', 'a', 0, 0, 0, 0, 0));
      store.dispatch(requestRecordCreate('Case', 0, 0, 0, 0, 0, 0));
      await flushHost();
      // Both commands ran, yet one action was recorded: edit stays silent, and create dispatches
      // an error action that adds no error to the state.
      expect(seen).toEqual(['qzdata.ADD_CRITICAL_ERROR']);
      expect(store.getState().qzdata.criticalErrors).toEqual([]);
    },
  );

  // Malformed fields do not stop the layout from being stored unchanged; they just yield no
  // prepopulated values. The one proper entry, A, lacks the flag and so adds nothing either.
  it.each<[string, unknown]>([
    ['fields not a list', { fields: { a: 1 } }],
    ['null entries', { fields: [null, 7, { fieldName: 'A' }] }],
  ])('survives a layout with %s', async (_l, answer) => {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: answer });
    const { store } = recordingStore();
    store.dispatch(requestKavoAndPageEditByTypeAndId('T', 'a', 0, 0, 0, 0, 0));
    await flushHost();
    expect(store.getState().qzdata.kavoEdits.a).toBe(answer);
    expect(store.getState().recordEdit.recordUpdates).toEqual({});
  });
});

describe('extractPrepopulated', () => {
  // Passing true as the second argument lets Note in with a null value; the load commands above
  // leave it out.
  it('counts a null raw value only in the flow-step variant', () => {
    expect(extractPrepopulated(layout.fields, true)).toEqual({
      Status: { value: 'Open' },
      Hours: { value: 0 },
      Note: { value: null },
    });
  });

  // The winning value is false, which shows that a falsy raw value replaces an earlier one instead
  // of being skipped like null.
  it('lets a later duplicate win and skips unnamed entries', () => {
    expect(
      extractPrepopulated([
        { fieldName: 'A', isPrePopulated: true, fieldRawValue: 'first' },
        { fieldName: '', isPrePopulated: true, fieldRawValue: 'x' },
        { fieldName: 'A', isPrePopulated: true, fieldRawValue: false },
      ]),
    ).toEqual({ A: { value: false } });
  });
});
