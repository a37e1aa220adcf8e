/*
 * Checks the bridge wrappers against a simulated host that records each call in a log and can be
 * told how to answer. Callback wrappers report success as (null, result) and failure as a single
 * error argument; one-way wrappers report nothing; storage wrappers return promises that resolve
 * even when the host refuses. Two tests share the table of calls, one for the success path and one
 * for the failure path, so a new callback wrapper needs one row to get both.
 */
import { NativeModules } from 'react-native';
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../testing';
import {
  getFlowData,
  getKavoAndPageEditByTypeAndId,
  getKavoAndPageLayoutByTypeAndId,
  getQuickAction,
  getRecordCreate,
} from './recordData';
import {
  cancelQuickAction,
  cancelRecordEdit,
  dismissFlow,
  getCachedReferences,
  getRemoteSearchReferences,
  goToNextFlowScreen,
  goToPreviousFlowScreen,
  refreshFlow,
  submitQuickAction,
  submitRecordCreate,
  submitRecordUpdates,
  undoUpdate,
} from './edit';
import { getMobileStorageItem, removeMobileStorageItem, setMobileStorageItem } from './storage';
import { subscribeFlowEvent } from './flowEvents';
import type { HostModuleName } from './hostModules';

/**
 * Installed anew for each test, so logged calls and prepared answers do not carry over.
 */
let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * The run function takes the callback last, so the same row can be run with a fresh mock in each
 * test.
 */
type Call = [
  label: string,
  run: (cb: jest.Mock) => void,
  module: HostModuleName,
  operation: HostOperation,
  args: unknown[],
];

/**
 * The rows also pin how flags are turned into booleans: undefined and 0 reach the host as false,
 * 'x' and 1 as true. Other arguments, including undefined and null, keep their value and position.
 */
const calls: Call[] = [
  [
    'detail load',
    cb => getKavoAndPageLayoutByTypeAndId('WorkOrder', 'a1', undefined, cb),
    'TWDataManager',
    'getKavoAndPageLayoutByTypeAndId',
    ['WorkOrder', 'a1', false],
  ],
  [
    'edit load',
    cb => getKavoAndPageEditByTypeAndId('WorkOrder', 'a1', 'x', { o: 1 }, { c: 1 }, { i: 1 }, cb),
    'TWDataManager',
    'getKavoAndPageEditByTypeAndId',
    ['WorkOrder', 'a1', true, { o: 1 }, { c: 1 }, { i: 1 }],
  ],
  [
    'quick action load',
    cb => getQuickAction('/qa', '/dv', 'a1', 'WorkOrder', 'Update', undefined, 0, null, cb),
    'TWDataManager',
    'getQuickAction',
    ['/qa', '/dv', 'a1', 'WorkOrder', 'Update', undefined, false, null],
  ],
  [
    'create load without record type',
    cb => getRecordCreate('Case', undefined, 1, undefined, { d: 1 }, ['f'], cb),
    'TWDataManager',
    'getRecordCreate',
    ['Case', undefined, true, undefined, { d: 1 }, ['f']],
  ],
  [
    'flow load',
    cb => getFlowData('Inspect', 'Title', 'T', 'id', undefined, 'P', { e: 1 }, cb),
    'FlowManager',
    'loadFlow',
    ['Inspect', 'Title', 'T', 'id', false, 'P', { e: 1 }],
  ],
  [
    'record update',
    cb => submitRecordUpdates('T', 'id', { A: '1' }, { x: 1 }, cb),
    'TWDataManager',
    'updateRecordWithTypeAndId',
    ['T', 'id', { A: '1' }, { x: 1 }],
  ],
  [
    'quick action submit',
    cb => submitQuickAction('/qa', { A: null }, undefined, cb),
    'TWDataManager',
    'submitQuickAction',
    ['/qa', { A: null }, undefined],
  ],
  [
    'create submit',
    cb => submitRecordCreate('Case', 'RT', {}, {}, cb),
    'TWDataManager',
    'submitRecordCreate',
    ['Case', 'RT', {}, {}],
  ],
  [
    'cached references',
    cb => getCachedReferences('Account__c', 'Account', 'p1', cb),
    'TWDataManager',
    'getCachedReferences',
    ['Account__c', 'Account', 'p1'],
  ],
  [
    'remote search',
    cb => getRemoteSearchReferences('Account__c', 'Account', 'acme', 'p1', cb),
    'TWDataManager',
    'searchRemote',
    ['Account__c', 'Account', 'acme', 'p1'],
  ],
  [
    'next flow screen',
    cb => goToNextFlowScreen('Inspect', undefined, {}, cb),
    'FlowManager',
    'toNext',
    ['Inspect', undefined, {}],
  ],
  [
    'previous flow screen',
    cb => goToPreviousFlowScreen('Inspect', cb),
    'FlowManager',
    'toPrevious',
    ['Inspect'],
  ],
  [
    'flow refresh',
    cb => refreshFlow('Inspect', 30, cb),
    'FlowManager',
    'refreshFlow',
    ['Inspect', 30],
  ],
];

describe('asynchronous wrappers', () => {
  it.each(calls)('%s reaches the host with its arguments in order', async (_l, run, m, op, args) => {
    const callback = jest.fn();
    run(callback);
    // The answer must not arrive during the call itself, so callers can finish their own setup
    // first.
    expect(callback).not.toHaveBeenCalled();
    await flushHost();
    expect(host.argsOf(m, op)).toEqual([args]);
    // The first null means no error; the second is the simulated host's answer when none was
    // prepared.
    expect(callback.mock.calls).toEqual([[null, null]]);
  });

  it.each(calls)('%s hands a host failure to the callback once', async (_l, run, m, op) => {
    host.respond(m, op, { reject: { code: 'OFFLINE', message: 'No network' } });
    const callback = jest.fn();
    run(callback);
    await flushHost();
    // The inner list has one item, so a failure passes the error alone, with no second argument.
    // The single outer entry shows that the callback ran once.
    expect(callback.mock.calls).toEqual([[{ code: 'OFFLINE', message: 'No network' }]]);
  });

  // Each row leaves out one required value, as null, undefined or empty text. The wrapper then
  // drops the request silently, so a caller waiting on the callback hears nothing. The zeros
  // merely fill the other positions.
  it.each<[string, (cb: jest.Mock) => void]>([
    ['detail load without id', cb => getKavoAndPageLayoutByTypeAndId('T', '', false, cb)],
    ['edit load without type', cb => getKavoAndPageEditByTypeAndId(null, 'a', 0, 0, 0, 0, cb)],
    ['quick action without url', cb => getQuickAction('', 1, 1, 1, 1, 1, 1, 1, cb)],
    ['create without object type', cb => getRecordCreate(undefined, 'RT', 0, 0, 0, 0, cb)],
    ['flow without name', cb => getFlowData('', 0, 0, 0, 0, 0, 0, cb)],
    ['update without id', cb => submitRecordUpdates('T', undefined, {}, {}, cb)],
    ['references without type', cb => getCachedReferences('F', '', 'p', cb)],
    ['remote search with empty term', cb => getRemoteSearchReferences('F', 'T', '', 'p', cb)],
    ['next without flow', cb => goToNextFlowScreen(null, {}, {}, cb)],
  ])('%s calls neither the host nor the callback', async (_label, run) => {
    const callback = jest.fn();
    run(callback);
    // Flushing first gives a late call the chance to show up before the two checks.
    await flushHost();
    expect(host.log).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('reports a missing module, a missing operation and a throwing operation as failures', async () => {
    const callback = jest.fn();
    // Removed after the wrappers were imported, so the expected error shows that the module is
    // looked up at call time. Only the flow call is affected; the next two fail inside a module
    // that is still present.
    delete (NativeModules as Record<string, unknown>).FlowManager;
    getFlowData('F', 0, 0, 0, 0, 0, 0, callback);
    (NativeModules as Record<string, Record<string, unknown>>).TWDataManager.getQuickAction =
      undefined;
    getQuickAction('/qa', 0, 0, 0, 0, 0, 0, 0, callback);
    (NativeModules as Record<string, Record<string, unknown>>).TWDataManager.getRecordCreate =
      () => {
        // Thrown directly rather than as a rejected promise; the wrapper has to turn it into an
        // error object that keeps the message and gets a general code.
        throw new Error('bridge exploded');
      };
    getRecordCreate('Case', 0, 0, 0, 0, 0, callback);
    await flushHost();
    expect(callback.mock.calls).toEqual([
      [{ code: 'HOST_MODULE_MISSING', message: 'Host module FlowManager is not installed' }],
      [
        {
          code: 'HOST_OPERATION_MISSING',
          message: 'Host module TWDataManager has no operation getQuickAction',
        },
      ],
      [{ code: 'HOST_CALL_FAILED', message: 'bridge exploded' }],
    ]);
  });
});

describe('one-way wrappers', () => {
  // Five calls leave three log entries, because the empty URL and the undefined id are dropped.
  // The log is read without flushing, so these wrappers must reach the host at once.
  it('pass their arguments and apply their guards', () => {
    cancelRecordEdit('T', 'id');
    cancelQuickAction('');
    cancelQuickAction('/qa');
    undoUpdate(undefined);
    undoUpdate('u1');
    expect(host.log.map(c => [c.operation, c.args])).toEqual([
      ['cancelRecordEdit', ['T', 'id']],
      ['cancelQuickAction', ['/qa']],
      ['undoUpdate', ['u1']],
    ]);
  });

  // Omitted arguments become null, false, null, false and an empty list. The second call has an
  // empty flow name and is dropped, which is why only one entry is expected.
  it('reach dismissFlow with two booleans and a path list even when given nothing', () => {
    dismissFlow('Inspect');
    dismissFlow('');
    expect(host.argsOf('FlowManager', 'dismissFlow')).toEqual([
      ['Inspect', null, false, null, false, []],
    ]);
  });

  it('never throw when the host module is missing', () => {
    // The clean-up after each test uninstalls again, so uninstalling has to tolerate a second
    // call.
    host.uninstall();
    delete (NativeModules as Record<string, unknown>).TWDataManager;
    expect(() => undoUpdate('u1')).not.toThrow();
  });
});

describe('storage operations', () => {
  // A write answers true when taken, and a removed key reads as null rather than undefined.
  it('read back what was written and answer null once removed', async () => {
    expect(await setMobileStorageItem('k', 'v')).toBe(true);
    expect(await getMobileStorageItem('k')).toBe('v');
    await removeMobileStorageItem('k');
    expect(await getMobileStorageItem('k')).toBeNull();
  });

  it('never fail towards their callers', async () => {
    for (const op of [
      'getMobileStorageItem',
      'setMobileStorageItem',
      'removeMobileStorageItem',
    ] as const) {
      // The refusals are prepared for all three operations before the first one is called.
      host.respond('TWDataManager', op, { reject: { code: 'IO', message: 'disk' } });
    }
    // A failed read looks the same as a missing key, so callers cannot tell the two apart by the
    // result.
    await expect(getMobileStorageItem('k')).resolves.toBeNull();
    // A refused write is answered as not taken, never thrown.
    await expect(setMobileStorageItem('k', 'v')).resolves.toBe(false);
    await expect(removeMobileStorageItem('k')).resolves.toBeUndefined();
  });
});

describe('flow events', () => {
  // The second event is sent after unsubscribing and must leave no trace, so exactly one call is
  // expected, holding the first event unchanged. Nothing is flushed, so delivery has to be
  // immediate.
  it('reach a subscriber until it unsubscribes', () => {
    const listener = jest.fn();
    const stop = subscribeFlowEvent(listener);
    host.emitFlowEvent({ flowName: 'Inspect', flowFormulas: [] });
    stop();
    host.emitFlowEvent({ flowName: 'Inspect' });
    expect(listener.mock.calls).toEqual([[{ flowName: 'Inspect', flowFormulas: [] }]]);
  });
});
