// The flow's kept state under faults: a host storage that fails, answers garbage or another
// version's shape, and an app stopped between any two actions of a step. The flow always
// starts, restored or fresh.
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import * as storeFactory from '../app/createRootStore';
import type { RootStore } from '../app/createRootStore';
import { RootErrorBoundary } from '../app/RootErrorBoundary';
import { RESTORE_TIMEOUT_MS } from '../app/persistence';
import { FlowApp } from '../app/roots';
import type { RootState } from '../store/rootReducer';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { keptStateText } from './hostData';

// Time moves only when a test advances it, so the restore timeout can be passed without a real
// wait.
jest.useFakeTimers();
// Twice the 30,000 ms that the property test below gives fast-check as its own time limit.
jest.setTimeout(60_000);

/**
 * The key that write fills before a start. The record data has a second key, made of this one and
 * the suffix ":qzdata".
 */
const STORAGE_KEY = 'persist:root';

/**
 * The first screen has a text field and a checkbox, the second only Count. The labels do not
 * overlap, so finding Count on the screen proves that a step was completed.
 */
const screenOne = {
  fields: [
    {
      fieldName: 'Notes',
      fieldLabel: 'Notes',
      fieldType: 'STRING',
      isUpdatable: true,
      visible: true,
    },
    { fieldName: 'Done', fieldLabel: 'Done', fieldType: 'BOOL', isUpdatable: true, visible: true },
  ],
  pageBottomBar: { leftButtonText: 'Back', rightButtonText: 'Next' },
  extraInfo: { isPreviousSupported: true },
};
const screenTwo = {
  fields: [
    {
      fieldName: 'Count',
      fieldLabel: 'Count',
      fieldType: 'NUMBER',
      isUpdatable: true,
      visible: true,
    },
  ],
  pageBottomBar: { leftButtonText: 'Back', rightButtonText: 'Finish' },
  extraInfo: { isPreviousSupported: true },
};

/** The text the persistence writes for a state: each kept slice as JSON text, then the marker. */
function keptText(state: Pick<RootState, 'qzdata' | 'recordEdit'>): string {
  // The slices are encoded twice: two empty slices give an outer record whose qzdata and
  // recordEdit are both the text "{}", not nested records. Tests that need another encoding build
  // their text by hand.
  return JSON.stringify({
    qzdata: JSON.stringify(state.qzdata),
    recordEdit: JSON.stringify(state.recordEdit),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

let host: SimulatedHost;
/**
 * Filled by the createRootStore spy when FlowApp builds its store, so it may be read only after a
 * start.
 */
let store: RootStore | undefined;
let errors: jest.SpyInstance;
let caught: jest.SpyInstance;

/**
 * Going back answers with the first screen again, so a session can move from one to two and back.
 * Calling this again replaces answers that a test has changed.
 */
function answerFlowSteps(first: object = screenOne, next: object = screenTwo): void {
  host.respond('FlowManager', 'loadFlow', { resolve: first });
  host.respond('FlowManager', 'toNext', { resolve: next });
  host.respond('FlowManager', 'toPrevious', { resolve: first });
}

beforeEach(() => {
  host = installSimulatedHost();
  store = undefined;
  // The real function must be taken before the spy is installed. Read from the module afterwards
  // it would be the mock, which would then call itself without end.
  const create = storeFactory.createRootStore;
  jest.spyOn(storeFactory, 'createRootStore').mockImplementation((...args) => {
    store = create(...args);
    return store;
  });
  // Errors are silenced but recorded, and expectRunning requires that there were none. Warnings
  // are silenced without being checked.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied without a replacement, so the boundary works as usual and the spy only tells whether it
  // caught a render error.
  caught = jest.spyOn(RootErrorBoundary, 'getDerivedStateFromError');
  answerFlowSteps();
});
afterEach(() => {
  // Puts the real createRootStore back, so the next setup wraps that and not the previous test's
  // wrapper.
  jest.restoreAllMocks();
  host.uninstall();
});

async function settle(): Promise<void> {
  // Host answers and timers can each lead to the other, so they are run in turns. The three rounds
  // advance the clock by 1,500 ms in all, which tests that depend on timing must count in.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await flushHost();
    });
    act(() => {
      jest.advanceTimersByTime(500);
    });
  }
}

async function startFlow(props: Record<string, unknown> = {}): Promise<void> {
  // The given props come last, so a caller can add restoredStep or override the defaults.
  render(<FlowApp flowName="F" flowTitle="Inspection" isFlowPersistEnabled {...props} />);
  await settle();
}

/** The flow is running: its screen is drawn with a field of a host screen, nothing failed. */
function expectRunning(): void {
  expect(caught).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  expect(screen.queryByTestId('flow-navigation-indicator')).toBeNull();
  // The pattern is anchored and matches a whole label, so a message that merely contains one of
  // these words does not count as a drawn field.
  expect(screen.queryAllByText(/^(Notes|Done|Count)$/).length).toBeGreaterThan(0);
  expect(screen.getByTestId('bottombar-next-button')).toBeTruthy();
}

/**
 * Looked up anew on each call, so it finds the input of the screen that is mounted now.
 */
const notesBox = () => screen.getByTestId('formitem_Notes').findByType(TextInput);

/**
 * Puts text straight into the current host's storage, past the persistence. It has to run before
 * the flow starts, as the kept state is read on start.
 */
function write(text: string): void {
  host.storage.setItem(STORAGE_KEY, text);
}

describe('a failing host storage', () => {
  it('that throws on read: the flow starts fresh', async () => {
    host.respond('TWDataManager', 'getMobileStorageItem', () => {
      throw new Error('disk gone');
    });
    await startFlow();
    expectRunning();
    expect(host.calls('FlowManager', 'loadFlow')).toHaveLength(1);
  });

  it('that never answers the read: the flow starts fresh once the wait is over', async () => {
    host.respond('TWDataManager', 'getMobileStorageItem', 'hold');
    render(<FlowApp flowName="F" isFlowPersistEnabled />);
    await settle();
    // Nothing is drawn while the read is pending. Settling has already used 1,500 ms, so this
    // check needs RESTORE_TIMEOUT_MS to be longer than that.
    expect(screen.toJSON()).toBeNull();
    act(() => {
      jest.advanceTimersByTime(RESTORE_TIMEOUT_MS);
    });
    await settle();
    expectRunning();
  });

  // Answers that are not text, and texts that hold no usable record: the empty one, and "null",
  // which is valid JSON but parses to null.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['a record', { qzdata: '{}' }],
    ['a list', ['{}']],
    ['true', true],
    ['an empty text', ''],
    ['the text "null"', 'null'],
  ])('that answers the read with %s: the flow starts fresh', async (_what, answer) => {
    host.respond('TWDataManager', 'getMobileStorageItem', { resolve: answer });
    await startFlow();
    expectRunning();
    // Starting is not enough here: the edits must be empty too, so nothing of the odd answer was
    // taken as kept input.
    expect(store!.getState().recordEdit.recordUpdates).toEqual({});
  });

  it.each<[string, () => unknown]>([
    [
      'refuses',
      () => {
        throw Object.assign(new Error('full'), { code: 'E_FULL' });
      },
    ],
    ['never answers', () => new Promise(() => undefined)],
  ])(
    'that %s every write: the flow goes on, state changes keep being offered',
    async (_w, answer) => {
      host.respond('TWDataManager', 'setMobileStorageItem', answer);
      // A refused write that nobody handles would surface as an unhandled rejection of the process
      // and not as a console error, so it is collected separately.
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      await startFlow();
      fireEvent.changeText(notesBox(), 'typed');
      fireEvent.press(screen.getByTestId('bottombar-next-button'));
      await settle();
      // The listener is removed before the assertions, so a failed expectation does not leave it
      // registered for later tests.
      process.off('unhandledRejection', onRejection);
      expectRunning();
      expect(screen.getByText('Count')).toBeTruthy();
      // The typed text reaches the host as the second argument of the first step although no write
      // succeeded, so the step takes its edits from the store and not from storage.
      expect(host.argsOf('FlowManager', 'toNext')[0][1]).toEqual({ Notes: 'typed' });
      expect(host.calls('TWDataManager', 'setMobileStorageItem').length).toBeGreaterThan(1);
      expect(rejections).toEqual([]);
    },
  );
});

describe('errors of the stopped run', () => {
  // The flow data is kept under F, the name startFlow launches with. The first case has an error
  // and no screen, the second an error beside a kept screen.
  it.each<[string, Partial<RootState['qzdata']>, Partial<RootState['recordEdit']>]>([
    [
      'a failed load',
      { criticalErrors: [{ code: 'FLOW_LOAD_ERROR', message: 'No active version' }] },
      {},
    ],
    [
      'a failed step',
      { flowData: { F: screenOne } as never },
      { saveErrors: { code: 'FLOW_EXECUTION_ERROR', message: 'Step failed', timestamp: 1 } },
    ],
  ])('%s does not keep the flow on its status screen once it loads again', async (_w, qz, edit) => {
    write(keptText({ qzdata: qz as never, recordEdit: edit as never }));
    await startFlow();
    expectRunning();
    expect(screen.queryByText(/No active version|Step failed/)).toBeNull();
  });

  // The counterpart of the case above: the same saveErrors member, told apart by its code.
  // FLOW_EXECUTION_ERROR must be gone after a restart while required-fields must still be shown,
  // so clearing the member altogether would break this test.
  it('a kept required-fields message stays, as any kept save error', async () => {
    write(
      keptText({
        qzdata: { flowData: { F: screenOne } } as never,
        recordEdit: {
          saveErrors: {
            code: 'required-fields',
            message: 'Fill in the required fields',
            timestamp: 1,
          },
        } as never,
      }),
    );
    await startFlow();
    expectRunning();
    expect(screen.getByText('Fill in the required fields')).toBeTruthy();
  });
});

describe("another app version's kept state", () => {
  const fresh = () => ({ qzdata: {}, recordEdit: {} });

  // Each case gives a function that builds the raw text. They vary the encoding, the marker, the
  // member names and the kinds of values, and all must end in a running flow that can take a step.
  it.each<[string, () => string]>([
    [
      'slices kept as records instead of texts',
      () =>
        JSON.stringify({
          qzdata: { flowName: 'F', flowData: { F: screenOne } },
          recordEdit: { recordUpdates: {} },
        }),
    ],
    [
      'a newer version marker and unknown slices',
      () =>
        JSON.stringify({
          qzdata: JSON.stringify({ flowData: { F: screenOne } }),
          recordEdit: JSON.stringify({}),
          wizard: JSON.stringify({ step: 3 }),
          _persist: JSON.stringify({ version: 7, rehydrated: true }),
        }),
    ],
    [
      'renamed members and members of other kinds',
      () =>
        keptText({
          qzdata: {
            flowScreens: { F: screenOne },
            flowData: [screenOne],
            isLoading: 'no',
          } as never,
          recordEdit: {
            pendingUpdates: {},
            recordUpdates: {
              Notes: 'typed',
              Done: { value: ['true'] },
              Count: { value: { n: 1 } },
            },
            selectedFieldIndex: '2',
            saveErrors: 'none',
          } as never,
        }),
    ],
    [
      'picklist metadata of another shape',
      () =>
        keptText({
          qzdata: {
            flowData: { F: screenOne },
            dependentPickListMeta: {
              cntrllrMeta: { Done: [null, 3, { fieldName: 7 }] },
              origMeta: null,
            },
          } as never,
          recordEdit: { recordUpdates: { Done: { value: 'true' } } } as never,
        }),
    ],
    ['only the marker', () => JSON.stringify({ _persist: JSON.stringify({ version: -1 }) })],
    ['empty slices', () => keptText(fresh() as never)],
  ])('%s: the flow starts', async (what, text) => {
    write(text());
    await startFlow();
    expectRunning();
    // Only the picklist case keeps metadata with a Done entry, made of null, a number and a record
    // with a numeric name. Changing the checkbox makes the code walk that list.
    if (/picklist/.test(what)) {
      // The checkbox controller reads the kept metadata when it changes.
      fireEvent(screen.getByTestId('checkbox_Done'), 'valueChange', true);
    }
    // Whatever was kept, what the user types now is what the host receives, with texts only.
    fireEvent.changeText(notesBox(), 'typed now');
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await settle();
    const updates = host.argsOf('FlowManager', 'toNext')[0][1] as Record<string, unknown>;
    expect(updates.Notes).toBe('typed now');
    for (const value of Object.values(updates)) {
      // Stricter than expectWellFormedSteps, which also lets numbers and flags through. The kept
      // value { n: 1 } for Count, for example, may be dropped or turned into text but must not
      // arrive as a record.
      expect(value === null || typeof value === 'string').toBe(true);
    }
    expect(screen.getByText('Count')).toBeTruthy();
  });
});

/** What the host received on the steps it was asked for: texts or null, kept numbers and flags. */
function expectWellFormedSteps(): void {
  for (const [, updates] of host.argsOf('FlowManager', 'toNext')) {
    // A step may be sent without updates. Only undefined is skipped: null would make Object.values
    // throw and so fail the test.
    if (updates !== undefined) {
      for (const value of Object.values(updates as Record<string, unknown>)) {
        expect(value === null || ['string', 'number', 'boolean'].includes(typeof value)).toBe(true);
      }
    }
  }
}

/**
 * Simulates a new launch over the given kept text, with null meaning that nothing was kept. The
 * new host starts with its own call records and the default answers, which expectStarted counts
 * on. Callers unmount the earlier tree themselves.
 */
async function restart(text: string | null, restoredStep: unknown): Promise<void> {
  host.uninstall();
  host = installSimulatedHost();
  answerFlowSteps();
  if (text !== null) {
    // Must follow the installation above, because write goes to whichever host is current.
    write(text);
  }
  // Clearing drops the calls of the previous launch but keeps the silenced console and the
  // boundary spy in place. Restoring them here would end the recording.
  errors.mockClear();
  caught.mockClear();
  await startFlow({ restoredStep });
}

/** The start asked the host for what the launch says: a repeated step or a fresh load. */
function expectStarted(restoredStep: unknown): void {
  // Counts every step since the host was installed, so this has to run before a test presses a
  // button. After a press, a launch with NEXT would count two steps instead of one.
  const asked = {
    NEXT: host.calls('FlowManager', 'toNext').length,
    PREV: host.calls('FlowManager', 'toPrevious').length,
    load: host.calls('FlowManager', 'loadFlow').length,
  };
  if (restoredStep === 'NEXT') {
    expect(asked).toEqual({ NEXT: 1, PREV: 0, load: 0 });
    // A repeated step skips the checks and sends what was kept of the interrupted one.
    expectWellFormedSteps();
  } else if (restoredStep === 'PREV') {
    expect(asked).toEqual({ NEXT: 0, PREV: 1, load: 0 });
  } else {
    // Any other value counts as no step to repeat, so both undefined and 'SOMETHING' lead to one
    // fresh load.
    expect(asked).toEqual({ NEXT: 0, PREV: 0, load: 1 });
  }
}

describe('kept state of any shape', () => {
  it('always lets the flow start, and the next step sends well-formed updates', async () => {
    let runs = 0;
    // The fixed seed gives the same sequence of texts and launch steps on each run, so a failing
    // case can be repeated.
    await fc.assert(
      fc.asyncProperty(
        keptStateText,
        fc.constantFrom(undefined, 'NEXT', 'PREV', 'SOMETHING'),
        async (text, restoredStep) => {
          runs += 1;
          await restart(text, restoredStep);
          expectStarted(restoredStep);
          expectRunning();
          fireEvent.press(screen.getByTestId('bottombar-next-button'));
          await settle();
          expect(caught).not.toHaveBeenCalled();
          expect(errors).not.toHaveBeenCalled();
          expectWellFormedSteps();
          // The testing library cleans up only after the whole test, so each case has to remove
          // its own tree before the next one renders.
          screen.unmount();
        },
      ),
      { seed: 20261223, numRuns: 150, interruptAfterTimeLimit: 30_000 },
    );
    // By default fast-check does not report an interrupted check as a failure, so this makes sure
    // that at least one case was tried.
    expect(runs).toBeGreaterThan(0);
  });
});

describe('an app stopped between any two actions of a step', () => {
  /** Runs the steps of a session and keeps the text the store would be written as after each action. */
  async function recordSession(): Promise<string[]> {
    host.respond('FlowManager', 'toNext', { resolve: screenTwo });
    await startFlow();
    const texts: string[] = [keptText(store!.getState())];
    // Subscribed after the start, so the first text is the loaded first screen and the later ones
    // follow the user's actions. The state is read inside the callback, which catches the moments
    // between sending a step and its answer.
    store!.subscribe(() => texts.push(keptText(store!.getState())));
    fireEvent.changeText(notesBox(), 'typed');
    fireEvent(screen.getByTestId('checkbox_Done'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await settle();
    fireEvent.press(screen.getByTestId('bottombar-previous-button'));
    await settle();
    // A refused step: its error is kept too.
    host.respond('FlowManager', 'toNext', {
      reject: { code: 'FLOW_EXECUTION_ERROR', message: 'Step failed' },
    });
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await settle();
    // Drops repeats from actions that changed neither slice. A set keeps the first occurrence, so
    // the last entry is the final state only if that text did not come up earlier, which the next
    // test relies on. The result is a new array that later store changes cannot extend.
    return [...new Set(texts)];
  }

  it('keeps texts of the form the persistence writes', async () => {
    const texts = await recordSession();
    // Gives pending writes time to reach storage before it is read.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // The record data is kept under a key of its own.
    const written = {
      ...JSON.parse(host.storage.getItem(STORAGE_KEY) ?? '{}'),
      qzdata: host.storage.getItem(`${STORAGE_KEY}:qzdata`),
    };
    const last = JSON.parse(texts[texts.length - 1]);
    // Names are sorted because joining the two keys may change their order. The marker is compared
    // by name only, the two slices also by content, parsed so that member order does not matter.
    expect(Object.keys(written).sort()).toEqual(Object.keys(last).sort());
    expect(JSON.parse(written.qzdata)).toEqual(JSON.parse(last.qzdata));
    expect(JSON.parse(written.recordEdit)).toEqual(JSON.parse(last.recordEdit));
  });

  it.each([undefined, 'NEXT', 'PREV'])(
    'restarted with restoredStep %p over the text kept after each action, the flow starts',
    async restoredStep => {
      const texts = await recordSession();
      // Among them the moments inside a step: sent and not answered, and refused.
      const edits = texts.map(text => JSON.parse(JSON.parse(text).recordEdit));
      // Guards the test itself: if no recorded text held a step under way or a refused one, the
      // loop would pass without covering the moments that matter.
      expect(edits.some(edit => edit.isNavigating === true)).toBe(true);
      expect(edits.some(edit => edit.saveErrors?.code === 'FLOW_EXECUTION_ERROR')).toBe(true);
      for (const text of texts) {
        // Comes first in the loop because recordSession leaves its own tree mounted.
        screen.unmount();
        await restart(text, restoredStep);
        expectStarted(restoredStep);
        expectRunning();
      }
    },
  );
});
