/*
 * Runs the flow app from launch to dismissal against a simulated host and compares the calls the
 * host receives with what the screen shows. `beforeEach` answers the load with `screenOne`; a test
 * overrides answers with `host.respond`, draws the app through `start` and moves the fake clock
 * with `advance`. Time matters throughout, because a step slides for 200 ms before the host is
 * asked, except while a save error is shown. The later groups cover restarts with kept state,
 * repeated presses, unmounting at awkward moments and refused steps.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { FlowApp, type FlowLaunchProps } from '../../app/roots';
import type { FieldDescriptor, FlowScreenData } from '../../bridge/types';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';
import { countFields } from './flowDerived';
import { input, textField } from './testing/flowFields';


/**
 * `extraInfo` travels back to the host with the next step, and its `isPreviousSupported` is what
 * lets the 'Back' label appear.
 */
const screenOne: FlowScreenData = {
  fields: [textField('Serial')],
  extraInfo: { step: 1, isPreviousSupported: true },
  pageTopBar: { subHeader: 'Step 1 of 3' },
  pageBottomBar: { leftButtonText: 'Back', rightButtonText: 'Next' },
};
const screenTwo: FlowScreenData = {
  fields: [textField('Notes')],
  extraInfo: { step: 2 },
  pageBottomBar: { rightButtonText: 'Finish' },
};
/**
 * The success flag in `extraInfo` ends the flow; there is nothing left to draw.
 */
const finished: FlowScreenData = { fields: [], extraInfo: { isFlowSuccess: true } };

const launch: FlowLaunchProps = {
  flowName: 'Inspect',
  flowTitle: 'Site inspection',
  recordType: 'WorkOrder',
  recordId: 'wo1',
  flowExtraParams: { parentRecordId: 'acc9' },
  isRefreshEnabled: true,
  cacheAge: 60,
};

let host: SimulatedHost;
beforeEach(() => {
  // Slides and fades depend on time, so the clock is faked before the app is drawn.
  jest.useFakeTimers();
  host = installSimulatedHost();
  host.respond('FlowManager', 'loadFlow', { resolve: screenOne });
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * `props` is spread last, so an explicit `flowName: undefined` replaces the launch value instead
 * of being skipped.
 */
async function start(props: Partial<FlowLaunchProps> = {}) {
  const view = render(<FlowApp {...launch} {...props} />);
  await act(flushHost);
  return view;
}

/**
 * Timers run first and promises settle after them. A timer started by a settled promise therefore
 * waits for the next `advance`.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushHost();
  });
}

describe('starting a flow', () => {
  // Each row gives the restored step, the one host operation expected and its arguments. The
  // launch properties leave out the active-version flag and the process type, which reach the host
  // as `false` and `undefined`.
  it.each<[string, unknown, string, unknown[]]>([
    [
      'loads afresh without a step to repeat',
      undefined,
      'loadFlow',
      [
        'Inspect',
        'Site inspection',
        'WorkOrder',
        'wo1',
        false,
        undefined,
        { parentRecordId: 'acc9' },
      ],
    ],
    ['repeats a next step without values', 'NEXT', 'toNext', ['Inspect', undefined, {}]],
    ['repeats a previous step', 'PREV', 'toPrevious', ['Inspect']],
    [
      'loads afresh for a step in lower case',
      'next',
      'loadFlow',
      [
        'Inspect',
        'Site inspection',
        'WorkOrder',
        'wo1',
        false,
        undefined,
        { parentRecordId: 'acc9' },
      ],
    ],
  ])('%s', async (_label, restoredStep, operation, args) => {
    await start({ restoredStep });
    // Subscribing is a host call too and is filtered out. The rest is compared as a whole, so a
    // load on top of a repeated step would fail the test.
    expect(
      host
        .calls('FlowManager')
        .filter(c => c.operation !== 'addListener')
        .map(c => [c.operation, c.args]),
    ).toEqual([[operation, args]]);
  });

  it('shows the title, the subtitle and the bottom bar of the screen', async () => {
    await start();
    expect(screen.getByTestId('topbar-title')).toHaveTextContent('Site inspection');
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
    expect(screen.getByTestId('bottombar-next-button')).toHaveTextContent('Next');
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('loads nothing without a flow name but still listens to formula events', async () => {
    await start({ flowName: undefined });
    expect(host.calls('FlowManager', 'loadFlow')).toEqual([]);
    host.emitFlowEvent({ flowName: 'X', flowFormulas: [] });
    // An event without formulas is still answered, with an empty result under the same flow name.
    expect(host.argsOf('FlowManager', 'onEventResult')).toEqual([
      ['flowEvent', { flowName: 'X', formulasResolved: [] }],
    ]);
  });

  it('stops listening to formula events when it goes away', async () => {
    const view = await start();
    view.unmount();
    host.emitFlowEvent({ flowName: 'Inspect', flowFormulas: [] });
    expect(host.calls('FlowManager', 'onEventResult')).toEqual([]);
  });
});

describe('stepping', () => {
  it('slides the page out for 200 ms before asking for the next screen', async () => {
    host.respond('FlowManager', 'toNext', { resolve: screenTwo });
    await start();
    fireEvent.changeText(input('Serial'), 'SN-42');
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    // 150 ms is still inside the slide; the next 100 bring the total to 250, past its end at 200.
    await advance(150);
    expect(host.calls('FlowManager', 'toNext')).toEqual([]);
    await advance(100);
    // The step carries the flow name, the values keyed by field and the `extraInfo` of the screen
    // being left.
    expect(host.argsOf('FlowManager', 'toNext')).toEqual([
      ['Inspect', { Serial: 'SN-42' }, { step: 1, isPreviousSupported: true }],
    ]);
    await advance(300);
    expect(screen.getByTestId('bottombar-next-button')).toHaveTextContent('Finish');
  });

  it('asks at once, without the slide, while a save error is shown', async () => {
    // This answer stays in force, so both presses are refused.
    host.respond('FlowManager', 'toNext', { reject: { code: 'REFUSED', message: 'Site closed' } });
    await start();
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await advance(250);
    expect(screen.getByText('Site closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    // The clock does not move here, so the second call can only come from a press that skipped the
    // slide.
    await act(flushHost);
    expect(host.calls('FlowManager', 'toNext')).toHaveLength(2);
  });

  it('goes back with the previous button', async () => {
    host.respond('FlowManager', 'toPrevious', { resolve: screenTwo });
    await start();
    fireEvent.press(screen.getByText('Back'));
    await advance(250);
    // Going back sends the flow name alone, without the values entered.
    expect(host.argsOf('FlowManager', 'toPrevious')).toEqual([['Inspect']]);
  });

  it('offers no previous button when the host does not allow going back', async () => {
    // The 'Back' label is still in the data; only the permission is gone, which shows that the
    // label alone draws no button.
    host.respond('FlowManager', 'loadFlow', { resolve: { ...screenOne, extraInfo: {} } });
    await start();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('refreshes the current screen with the cache age, only when enabled', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Refresh'));
    // 60 is the `cacheAge` of the launch properties.
    expect(host.argsOf('FlowManager', 'refreshFlow')).toEqual([['Inspect', 60]]);
    // Long enough for the fade out and the fade in, 200 ms each, to end before the unmount.
    await advance(500);
    screen.unmount();
    await start({ isRefreshEnabled: false });
    expect(screen.queryByLabelText('Refresh')).toBeNull();
  });
});

describe('leaving a flow', () => {
  const dismissed = () => host.argsOf('FlowManager', 'dismissFlow');

  it('reports success with the parent record once the host says the flow is done', async () => {
    host.respond('FlowManager', 'toNext', { resolve: finished });
    await start();
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await advance(250);
    // 'acc9' comes from `parentRecordId` in the launch's `flowExtraParams`; a success reports it,
    // a cancel does not.
    expect(dismissed()[0]).toEqual(['Inspect', 'acc9', true, null, false, []]);
    // A finished flow draws nothing, so the title bar goes as well.
    expect(screen.queryByTestId('topbar-title')).toBeNull();
  });

  it('reports a cancel from the close button', async () => {
    await start();
    fireEvent.press(screen.getByTestId('topbar-cancel-button'));
    // Nothing was typed, so the dismissal goes out without a question.
    expect(dismissed()).toEqual([['Inspect', null, false, null, true, []]]);
  });

  it.each(['FLOW_LOAD_ERROR', 'FLOW_EXECUTION_ERROR'])(
    'shows the status screen for %s and reports its message on close',
    async code => {
      host.respond('FlowManager', 'loadFlow', { reject: { code, message: 'Flow is inactive' } });
      await start();
      expect(screen.getByText('Flow is inactive')).toBeTruthy();
      expect(screen.queryByTestId('bottombar-next-button')).toBeNull();
      fireEvent.press(screen.getByTestId('topbar-cancel-button'));
      // Closing a failed flow is no cancel: the parent record and the host's message are reported
      // and the cancel flag stays false.
      expect(dismissed()).toEqual([['Inspect', 'acc9', false, 'Flow is inactive', false, []]]);
    },
  );

  it('ignores critical errors with other codes', async () => {
    // A load refused with this code leaves the ordinary screen in place, and its title comes from
    // the launch properties.
    host.respond('FlowManager', 'loadFlow', { reject: { code: 'OTHER', message: 'Hidden' } });
    await start();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByTestId('topbar-title')).toBeTruthy();
  });
});

describe('kept state', () => {
  it('comes back after a restart with the screen and the values entered', async () => {
    await start({ isFlowPersistEnabled: true });
    fireEvent.changeText(input('Serial'), 'SN-7');
    await advance(50);
    // Going away writes what is not yet kept.
    screen.unmount();
    await act(flushHost);
    // The second load is held, so what appears after the restart can only come from the kept
    // state.
    host.respond('FlowManager', 'loadFlow', 'hold');
    await start({ isFlowPersistEnabled: true });
    expect(screen.getByDisplayValue('SN-7')).toBeTruthy();
    expect(screen.getByText('Step 1 of 3')).toBeTruthy();
  });

  it('does not stay behind the indicator when a kept step is not repeated', async () => {
    // The step is left unanswered, so the app goes away while it is still marked as under way.
    host.respond('FlowManager', 'toNext', 'hold');
    await start({ isFlowPersistEnabled: true });
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await advance(300);
    expect(screen.getByTestId('flow-navigation-indicator')).toBeTruthy();
    screen.unmount();
    // No `restoredStep` is passed, so the container clears the kept navigation mark and loads the
    // flow again.
    await start({ isFlowPersistEnabled: true });
    expect(screen.queryByTestId('flow-navigation-indicator')).toBeNull();
    expect(input('Serial')).toBeTruthy();
  });
});

// A help text adds nothing beside a picklist, yet alone it still gives 1 rather than 0.
it.each<[string, FieldDescriptor[], number]>([
  ['no fields', [], 0],
  ['a help text alone', [{ fieldType: 'FLOW_HELP_TEXT' }], 1],
  ['a help text and a picklist', [{ fieldType: 'FLOW_HELP_TEXT' }, { fieldType: 'PICKLIST' }], 1],
  ['two plain fields', [{ fieldType: 'STRING' }, { fieldType: 'PICKLIST' }], 2],
])('counts %s as %p', (_label, fields, expected) => {
  expect(countFields(fields)).toBe(expected);
});

describe('one step per press', () => {
  // Returns a function, so the button is looked up at the moment of the press and not when the
  // helper is made.
  const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const next = press('bottombar-next-button');
  const back = () => fireEvent.press(screen.getByText('Back'));
  const refresh = press('topbar-refresh-button');
  // Leaves out loading, listening and dismissal, and keeps the order of the calls.
  const stepCalls = () =>
    host
      .calls('FlowManager')
      .filter(c => ['toNext', 'toPrevious', 'refreshFlow'].includes(c.operation))
      .map(c => c.operation);

  // The presses come 50 ms apart, well inside the slide. A refresh does not count as a slide, so a
  // Next right after it is still taken, while a Refresh after a Next is not.
  it.each<[string, (() => void)[], string[]]>([
    ['double Next', [next, next], ['toNext']],
    ['Next then Back', [next, back], ['toNext']],
    ['Next then Refresh', [next, refresh], ['toNext']],
    ['Refresh then Next', [refresh, next], ['refreshFlow', 'toNext']],
  ])('%s within the slide asks the host once per step', async (_label, presses, expected) => {
    host.respond('FlowManager', 'toNext', 'hold');
    await start();
    for (const pressIt of presses) {
      pressIt();
      await advance(50);
    }
    await advance(500);
    expect(stepCalls()).toEqual(expected);
  });

  it('does nothing while the step is with the host, and comes back when it answers', async () => {
    host.respond('FlowManager', 'toNext', 'hold');
    await start();
    next();
    await advance(250);
    // Reads the button afresh on each call, because the state changes between the checks.
    const isDisabled = (testID: string) =>
      screen.getByTestId(testID).props.accessibilityState?.disabled;
    expect(isDisabled('bottombar-next-button')).toBe(true);
    expect(isDisabled('topbar-refresh-button')).toBe(true);
    // With the step held by the host, these three presses must add no call.
    next();
    back();
    refresh();
    await advance(500);
    expect(stepCalls()).toEqual(['toNext']);
    // A refusal ends the step as an answer would: the buttons work again and the error is shown.
    host.pending()[0].reject({ code: 'OFFLINE', message: 'No connection' });
    await advance(300);
    expect(isDisabled('bottombar-next-button')).toBe(false);
    next();
    // No clock movement is needed, since the shown error makes the press skip the slide.
    await act(flushHost);
    expect(stepCalls()).toEqual(['toNext', 'toNext']);
  });

  // At 100 ms the slide is still running and the step must never be sent; at 400 ms it has been
  // sent and its late answer must cause no further call.
  it.each([
    ['mid-slide', 100],
    ['while the step is with the host', 400],
  ])('after an unmount %s nothing reaches the host', async (_label, ms) => {
    host.respond('FlowManager', 'toNext', 'hold');
    await start({ isFlowPersistEnabled: true });
    fireEvent.changeText(input('Serial'), 'SN-1');
    next();
    await advance(ms);
    screen.unmount();
    // Lets the work started by the unmount settle first, so that it falls before the count taken
    // next.
    await advance(0);
    const before = host.calls().length;
    // Mid-slide no step was sent, so there is none to answer; in the other case the held step gets
    // its answer only now.
    host.pending().forEach(call => call.resolve(screenTwo));
    await advance(2000);
    expect(host.calls().slice(before)).toEqual([]);
  });
});

describe('a refused step', () => {
  // The value of an upload field is JSON text listing the files; their paths come back as the last
  // argument of a dismissal.
  const photos = JSON.stringify([{ path: '/tmp/p1.jpg', name: 'p1.jpg' }]);
  // Mixes typed fields with prepopulated ones, to show that both kinds are sent and both survive a
  // refusal.
  const mixed: FlowScreenData = {
    ...screenOne,
    fields: [
      textField('Serial'),
      textField('Reading', { fieldType: 'NUMBER' }),
      textField('Rating', {
        fieldType: 'PICKLIST',
        isPrePopulated: true,
        fieldRawValue: 'good',
        picklistValues: [
          { value: 'good', label: 'Good' },
          { value: 'poor', label: 'Poor' },
        ],
      }),
      textField('Photos', { fieldType: 'FILEUPLOAD', isPrePopulated: true, fieldRawValue: photos }),
    ],
  };

  // The execution error replaces the form when a load fails with it, but after a refused step the
  // form stays, just as with 'OFFLINE'.
  it.each(['OFFLINE', 'FLOW_EXECUTION_ERROR'])(
    'with %s keeps what the worker entered and sends it again',
    async code => {
      host.respond('FlowManager', 'loadFlow', { resolve: mixed });
      host.respond('FlowManager', 'toNext', { reject: { code, message: 'Not now' } });
      await start({ isFlowPersistEnabled: true });
      fireEvent.changeText(input('Serial'), 'meter 4711');
      fireEvent.changeText(input('Reading'), '42');
      fireEvent.press(screen.getByTestId('bottombar-next-button'));
      await advance(300);
      // The number goes out as the text typed, and the picklist sends its value 'good' while the
      // screen shows the label 'Good'.
      const sent = { Serial: 'meter 4711', Reading: '42', Rating: 'good', Photos: photos };
      expect(host.argsOf('FlowManager', 'toNext')[0][1]).toEqual(sent);
      // Set only after the first refusal, so the retry below succeeds.
      host.respond('FlowManager', 'toNext', { resolve: screenTwo });
      // The same screen, with the error and every value shown, whatever the code.
      expect(screen.getByText('Not now')).toBeTruthy();
      expect(screen.getByDisplayValue('meter 4711')).toBeTruthy();
      expect(screen.getByDisplayValue('42')).toBeTruthy();
      expect(screen.getByText('Good')).toBeTruthy();
      fireEvent.press(screen.getByTestId('bottombar-next-button'));
      await act(flushHost);
      // Nothing was typed again, so equal values prove that the refusal dropped none of them.
      expect(host.argsOf('FlowManager', 'toNext')[1][1]).toEqual(sent);
    },
  );

  it('reports a refused execution on close, once the worker lets the typed values go', async () => {
    host.respond('FlowManager', 'loadFlow', { resolve: mixed });
    host.respond('FlowManager', 'toNext', {
      reject: { code: 'FLOW_EXECUTION_ERROR', message: 'Record locked' },
    });
    await start();
    fireEvent.changeText(input('Serial'), 'meter 4711');
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    await advance(300);
    // Answers the question at once with "Discard", as a worker would.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find(button => button.text === 'Discard')?.onPress?.();
    });
    fireEvent.press(screen.getByTestId('topbar-cancel-button'));
    expect(alert).toHaveBeenCalledTimes(1);
    // Restored by hand, because `afterEach` here resets only the host and the clock.
    alert.mockRestore();
    // Unlike a plain cancel, this reports the parent record, the refusal's message and the path of
    // the uploaded photo, with the cancel flag false.
    expect(host.argsOf('FlowManager', 'dismissFlow')).toEqual([
      ['Inspect', 'acc9', false, 'Record locked', false, ['/tmp/p1.jpg']],
    ]);
  });
});
