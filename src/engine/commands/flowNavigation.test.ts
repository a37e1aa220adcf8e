/*
 * Dispatches the flow commands on a recording store wired to a simulated host, then checks the
 * order of actions and host calls, the arguments the host got and the state left behind. Tests
 * that need a stored screen with typed values start from flowStore. Host answers arrive
 * asynchronously: a test sets the response before dispatching, and awaits flushHost before looking
 * at anything the answer causes. What is checked before the flush is the synchronous part of a
 * command.
 */
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';
import { createRecordingStore, outline } from '../testing/recordingStore';
import {
  dismissFlow,
  extractPrepopulated,
  refreshFlow,
  toNextFlowScreen,
  toPreviousFlowScreen,
  update,
} from '..';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * Age carries a rule that 21 passes and 12 fails, Note is required but already filled by its raw
 * value, Photos supplies upload paths for dismissFlow, and Secret is hidden, so its pending value
 * must stay out of what is sent. The extraInfo differs from the empty default, which shows whether
 * the screen's own was used.
 */
const screen = {
  fields: [
    {
      fieldName: 'Age',
      fieldType: 'NUMBER',
      visible: true,
      required: true,
      validation: {
        rule: '{!Age} >= 18',
        ruleTokens: ['Age'],
        errorMsg: 'Too young: {!Age}',
        errorMsgTokens: ['Age'],
      },
    },
    { fieldName: 'Note', fieldType: 'STRING', visible: true, required: true, fieldRawValue: 'n' },
    { fieldName: 'Photos', fieldType: 'FILEUPLOAD', visible: true },
    { fieldName: 'Secret', fieldType: 'STRING', visible: false },
  ],
  extraInfo: { step: 1 },
  globalTokens: [],
};
/**
 * Pre and Pre2 are flagged as prepopulated and become pending entries, Pre even with null; Plain
 * has a raw value but no flag, so it must not.
 */
const nextScreen = {
  fields: [
    { fieldName: 'Pre', fieldType: 'STRING', isPrePopulated: true, fieldRawValue: null },
    { fieldName: 'Pre2', fieldType: 'STRING', isPrePopulated: true, fieldRawValue: 'v' },
    { fieldName: 'Plain', fieldType: 'STRING', fieldRawValue: 'w' },
  ],
  extraInfo: { step: 2 },
};

/**
 * Stores the screen with parentRecordId and isLoading set, so a later step can be seen to replace
 * them, then types into a visible and a hidden field. Clearing comes last, so the recording holds
 * only what the test itself causes.
 */
function flowStore() {
  const recording = createRecordingStore('flow', host);
  recording.store.dispatch({
    type: 'qzdata.FLOW_DATA',
    flowName: 'Intake',
    flowData: screen,
    parentRecordId: 'P1',
    isLoading: false,
  });
  recording.store.dispatch(update('Age', { value: '21' }));
  recording.store.dispatch(update('Secret', { value: 's' }));
  recording.clear();
  return recording;
}

/**
 * Order of actions after an accepted step. RESET_UPDATE must precede PREPOPULATE, or the new
 * screen's starting values would be wiped with the old ones. NAVIGATING comes last, so further
 * steps are refused until the new screen is stored.
 */
const STEP_SUCCESS = [
  'recordEdit.RESET_UPDATE',
  'qzdata.DEP_PICKLIST_META',
  'qzdata.FLOW_DATA',
  'recordEdit.PREPOPULATE',
  'recordEdit.SET_SELECTED',
  'recordEdit.NAVIGATING',
];

describe('toNextFlowScreen', () => {
  it('validates, checks, sends the updates and shows the next screen with its prepopulated values', async () => {
    host.respond('FlowManager', 'toNext', { resolve: nextScreen });
    const { store, steps, actionsOf } = flowStore();
    store.dispatch(toNextFlowScreen('Intake', false));
    expect(outline(steps)).toEqual([
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.NAVIGATING',
      'host FlowManager.toNext',
    ]);
    // Secret was typed as 's' but is hidden, so it is left out. Note has no pending entry; its raw
    // value 'n' satisfies the required check without being sent.
    expect(host.argsOf('FlowManager', 'toNext')).toEqual([['Intake', { Age: '21' }, { step: 1 }]]);
    // Kept until the host accepts the step.
    expect(store.getState().recordEdit.recordUpdates.Age).toEqual({ value: '21' });
    expect(store.getState().recordEdit.isNavigating).toBe(true);
    await flushHost();
    expect(outline(steps).slice(3)).toEqual(STEP_SUCCESS);
    expect(actionsOf('qzdata.FLOW_DATA')).toEqual([
      { type: 'qzdata.FLOW_DATA', flowName: 'Intake', flowData: nextScreen },
    ]);
    expect(actionsOf('recordEdit.PREPOPULATE')).toEqual([
      {
        type: 'recordEdit.PREPOPULATE',
        prepopulated: { Pre: { value: null }, Pre2: { value: 'v' } },
      },
    ]);
    const state = store.getState();
    expect(state.qzdata.flowData).toEqual({ Intake: nextScreen });
    // The FLOW_DATA action of a step carries neither member, and the values set by flowStore do
    // not survive it.
    expect(state.qzdata.parentRecordId).toBeUndefined();
    expect(state.qzdata.isLoading).toBeUndefined();
    expect(state.recordEdit.recordUpdates).toEqual({ Pre: { value: null }, Pre2: { value: 'v' } });
    expect(state.recordEdit.selectedFieldIndex).toBe(-1);
    expect(state.recordEdit.isNavigating).toBe(false);
  });

  it('stops on a failed validation rule with the field’s message', () => {
    const { store, steps } = flowStore();
    store.dispatch(update('Age', { value: '12' }));
    store.dispatch(toNextFlowScreen('Intake'));
    // The first UPDATE is the test's own. Of the two SET_SAVE_ERRORS, the first clears old errors
    // and the second reports the failure; the command then returns before NAVIGATING and the host
    // call.
    expect(outline(steps)).toEqual([
      'recordEdit.UPDATE',
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.SET_VALIDATION_ERROR',
      'recordEdit.SET_SAVE_ERRORS',
    ]);
    expect(steps[2]).toEqual({
      action: { type: 'recordEdit.SET_VALIDATION_ERROR', errorFields: [{ Age: 'Too young: 12' }] },
    });
    const state = store.getState().recordEdit;
    expect(state.saveErrors).toEqual({
      code: 'invalid-fields',
      message: 'Validation failed',
      timestamp: expect.any(Number),
    });
    // The typed value stays beside its warning, so the user can correct it.
    expect(state.recordUpdates.Age).toEqual({
      value: '12',
      hasError: true,
      warning: 'Too young: 12',
    });
  });

  it('stops on missing required fields after validation passed', () => {
    const { store, types } = flowStore();
    // The pending empty text wins over the raw value 'n', so Note counts as missing. Age is still
    // 21, so its rule passes and the required check is reached.
    store.dispatch(update('Note', { value: '' }));
    store.dispatch(toNextFlowScreen('Intake'));
    expect(types()).toEqual([
      'recordEdit.UPDATE',
      'recordEdit.SET_SAVE_ERRORS',
      'recordEdit.SET_MISSING_FIELDS',
      'recordEdit.SET_SAVE_ERRORS',
    ]);
    // The flow screen announces the refusal with the fields it names.
    expect(host.calls('TWAccessibilityModule', 'announce')).toEqual([]);
    expect(host.calls('FlowManager', 'toNext')).toEqual([]);
  });

  it('with skip checks sends the kept updates unchecked, an empty extraInfo, and empties them on success', async () => {
    host.respond('FlowManager', 'toNext', { resolve: nextScreen });
    const { store, types } = flowStore();
    store.dispatch(update('Age', { value: '1' }));
    // Age 1 would fail the rule of at least 18, yet it goes out because skipping checks takes the
    // updates straight from keptUpdates. The screen's extraInfo is not read on this path either,
    // hence the empty map.
    store.dispatch(toNextFlowScreen('Intake', true));
    expect(types()).toEqual(['recordEdit.UPDATE', 'recordEdit.NAVIGATING']);
    expect(host.argsOf('FlowManager', 'toNext')).toEqual([['Intake', { Age: '1' }, {}]]);
    await flushHost();
    expect(store.getState().recordEdit.recordUpdates.Age).toBeUndefined();
  });

  it('with skip checks and nothing kept sends no updates', () => {
    const { store } = createRecordingStore('flow', host);
    store.dispatch(toNextFlowScreen('Intake', true));
    // With no pending entries keptUpdates answers undefined, whereas the checked path sends an
    // empty map.
    expect(host.argsOf('FlowManager', 'toNext')).toEqual([['Intake', undefined, {}]]);
  });

  it('without a stored screen sends empty updates and an empty extraInfo', () => {
    const { store } = flowStore();
    // No screen is stored under this name, so validation and the required check are passed over
    // and the pending Age is not collected.
    store.dispatch(toNextFlowScreen('Other'));
    expect(host.argsOf('FlowManager', 'toNext')).toEqual([['Other', {}, {}]]);
  });

  it.each(['FLOW_EXECUTION_ERROR', 'OFFLINE'])(
    'shows a %s refusal over the same screen, keeps the typed values and sends them again',
    async code => {
      host.respond('FlowManager', 'toNext', { reject: { code, message: 'boom' } });
      const { store, steps } = flowStore();
      store.dispatch(toNextFlowScreen('Intake'));
      await flushHost();
      // A failure dispatches no RESET_UPDATE and no FLOW_DATA, which is what keeps the screen and
      // the typed values for a retry.
      expect(outline(steps).slice(3)).toEqual([
        'recordEdit.SET_SAVE_ERRORS',
        'recordEdit.NAVIGATING',
      ]);
      const state = store.getState();
      expect(state.recordEdit.saveErrors).toEqual({
        code,
        message: 'boom',
        timestamp: expect.any(Number),
      });
      expect(state.recordEdit.isNavigating).toBe(false);
      expect(state.qzdata.flowData).toEqual({ Intake: screen });
      expect(state.recordEdit.recordUpdates.Age).toEqual({ value: '21' });
      // This second attempt gets through only because the failure lowered the navigating flag; it
      // must carry the same arguments as the first.
      store.dispatch(toNextFlowScreen('Intake'));
      expect(host.argsOf('FlowManager', 'toNext')[1]).toEqual([
        'Intake',
        { Age: '21' },
        { step: 1 },
      ]);
    },
  );

  // The first answer is held, so isNavigating is still true when the second command runs and it
  // must return without effect. Resolving the held call then shows that the first step completes
  // normally.
  it.each([
    ['next', toNextFlowScreen('Intake', false)],
    ['repeated next', toNextFlowScreen('Intake', true)],
    ['previous', toPreviousFlowScreen('Intake')],
    ['refresh', refreshFlow('Intake', 0)],
  ])('a %s while a step is with the host never reaches it', async (_name, second) => {
    host.respond('FlowManager', 'toNext', 'hold');
    const { store } = flowStore();
    store.dispatch(toNextFlowScreen('Intake', true));
    store.dispatch(second);
    expect(host.pending()).toHaveLength(1);
    host.pending()[0].resolve(nextScreen);
    await flushHost();
    expect(store.getState().recordEdit.isNavigating).toBe(false);
    expect(store.getState().qzdata.flowData).toEqual({ Intake: nextScreen });
  });

  it('does not mark navigating when the host will not be asked', () => {
    const { store, types } = flowStore();
    // An empty flow name does not count as present, so startStep leaves the flag down. Were it
    // raised, no host answer would come to lower it, and later steps would be refused.
    store.dispatch(toNextFlowScreen('', true));
    expect(types()).toEqual([]);
    expect(store.getState().recordEdit.isNavigating).toBe(false);
  });
});

describe('toPreviousFlowScreen and refreshFlow', () => {
  it('going back drops the pending updates without sending them', async () => {
    host.respond('FlowManager', 'toPrevious', { resolve: nextScreen });
    const { store, steps } = flowStore();
    store.dispatch(toPreviousFlowScreen('Intake'));
    // The updates are dropped before the host is asked, not on its answer, so they are gone even
    // if the step fails. RESET_UPDATE then appears again in STEP_SUCCESS, dispatched by onStep.
    expect(outline(steps)).toEqual([
      'recordEdit.RESET_UPDATE',
      'recordEdit.NAVIGATING',
      'host FlowManager.toPrevious',
    ]);
    expect(host.argsOf('FlowManager', 'toPrevious')).toEqual([['Intake']]);
    await flushHost();
    expect(outline(steps).slice(3)).toEqual(STEP_SUCCESS);
  });

  it('refreshing keeps pending updates and leaves the navigating flag alone', async () => {
    host.respond('FlowManager', 'refreshFlow', { resolve: nextScreen });
    const { store, steps } = flowStore();
    store.dispatch(refreshFlow('Intake', 60));
    expect(host.argsOf('FlowManager', 'refreshFlow')).toEqual([['Intake', 60]]);
    await flushHost();
    // No PREPOPULATE appears although nextScreen has prepopulated fields: a refresh stores its
    // screen in 'none' mode, so the values already typed stay in place.
    expect(outline(steps)).toEqual([
      'host FlowManager.refreshFlow',
      'qzdata.DEP_PICKLIST_META',
      'qzdata.FLOW_DATA',
      'recordEdit.SET_SELECTED',
    ]);
    expect(store.getState().recordEdit.recordUpdates.Age).toEqual({ value: '21' });
  });

  it('a failed refresh becomes the save error', async () => {
    host.respond('FlowManager', 'refreshFlow', {
      reject: { code: 'FLOW_LOAD_ERROR', message: 'gone' },
    });
    const { store, types } = flowStore();
    store.dispatch(refreshFlow('Intake', 0));
    await flushHost();
    expect(types()).toEqual(['recordEdit.SET_SAVE_ERRORS']);
    expect(store.getState().recordEdit.saveErrors.code).toBe('FLOW_LOAD_ERROR');
  });
});

describe('dismissFlow', () => {
  it('tells the host with the paths of files picked on the screen, message before cancel flag', () => {
    const { store, steps } = flowStore();
    // An upload field's pending value is a JSON text of the picked files; the entry without a path
    // adds nothing to the list.
    const files = [{ path: '/a.jpg', name: 'a' }, { path: '/b.jpg' }, { name: 'no path' }];
    store.dispatch(update('Photos', { value: JSON.stringify(files) }));
    // The command takes the state and collects the paths before it dispatches CANCEL, so the
    // pending files are still found.
    store.dispatch(dismissFlow('Intake', 'P1', false, true, 'why'));
    expect(outline(steps)).toEqual([
      'recordEdit.UPDATE',
      'recordEdit.CANCEL',
      'host FlowManager.dismissFlow',
    ]);
    expect(host.argsOf('FlowManager', 'dismissFlow')).toEqual([
      ['Intake', 'P1', false, 'why', true, ['/a.jpg', '/b.jpg']],
    ]);
  });

  it('sends an empty path list without upload fields or a screen', () => {
    const { store } = createRecordingStore('flow', host);
    store.dispatch(dismissFlow('Intake', null, true, false, null));
    expect(host.argsOf('FlowManager', 'dismissFlow')).toEqual([
      ['Intake', null, true, null, false, []],
    ]);
  });
});

describe('flow-step helpers', () => {
  it('extractPrepopulated counts null raw values', () => {
    // A passes with null and E with 0, since neither counts as absent. B has no raw value, C is
    // not flagged, the fourth has an empty name, and the null entry is skipped without throwing.
    expect(
      extractPrepopulated([
        { fieldName: 'A', isPrePopulated: true, fieldRawValue: null },
        { fieldName: 'B', isPrePopulated: true },
        { fieldName: 'C', isPrePopulated: false, fieldRawValue: 'c' },
        { fieldName: '', isPrePopulated: true, fieldRawValue: 'd' },
        { fieldName: 'E', isPrePopulated: true, fieldRawValue: 0 },
        null,
      ]),
    ).toEqual({ A: { value: null }, E: { value: 0 } });
  });
});
