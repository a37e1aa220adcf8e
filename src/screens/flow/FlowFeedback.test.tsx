/*
 * Runs the whole flow app against a simulated host and checks what the worker is told: the banner,
 * scroll and announcement after a refused step, the saving indicator, and the question asked on
 * closing. `beforeEach` answers the load with `arrival`, so the tests begin on the same two-field
 * screen. `start` draws the app and lets that load settle, and `next` presses the button and moves
 * the fake clock past the slide.
 */
import React from 'react';
import { Alert, ScrollView, TextInput, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlowApp } from '../../app/roots';
import type { FlowScreenData } from '../../bridge/types';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';
import { textField } from './testing/flowFields';

/**
 * Two ways to be refused: an empty `Contact` is missing, and a `Serial` such as 'ab' breaks its
 * rule because its length is 2, not 7.
 */
const arrival: FlowScreenData = {
  fields: [
    textField('Contact', { required: true }),
    textField('Serial', {
      validation: {
        rule: 'LEN({!Serial}) == 7',
        ruleTokens: ['Serial'],
        errorMsg: 'Serial {!Serial} must look like AB-1234',
        errorMsgTokens: ['Serial'],
      },
    }),
  ],
  extraInfo: {},
  pageBottomBar: { rightButtonText: 'Next' },
};

let host: SimulatedHost;
beforeEach(() => {
  // The clock is faked before anything is drawn, since a step starts only when the timed slide
  // ends.
  jest.useFakeTimers();
  host = installSimulatedHost();
  host.respond('FlowManager', 'loadFlow', { resolve: arrival });
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
  // Undoes the spies on `ScrollView.prototype` and `Alert`, which would otherwise carry over into
  // the next test.
  jest.restoreAllMocks();
});

async function start() {
  render(<FlowApp flowName="Inspect" flowTitle="Site inspection" />);
  await act(flushHost);
}
/**
 * The test id sits on the form item around the field, so the input is looked up inside it by
 * component type.
 */
const input = (name: string) =>
  within(screen.getByTestId(`formitem_${name}`)).UNSAFE_getByType(TextInput);
const announced = () => host.argsOf('TWAccessibilityModule', 'announce').map(args => args[0]);

async function next() {
  fireEvent.press(screen.getByTestId('bottombar-next-button'));
  // The page slides out before the step starts.
  await act(async () => {
    // Exactly the length of the slide; the flush afterwards lets the host's answer settle.
    jest.advanceTimersByTime(200);
    await flushHost();
  });
}

describe('a refused step', () => {
  it('names the missing field and takes the worker to it', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await start();
    // The test renderer measures nothing, so the row's position is supplied by hand.
    fireEvent(screen.getByTestId('item_0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 360, height: 90 } },
    });
    await next();
    expect(screen.getByText('Missing: Contact')).toBeOnTheScreen();
    // The row starts at y 300 and the list stops 8 short of it: 300 - 8 = 292.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 292, animated: true });
    expect(announced()).toEqual(['Error - Missing: Contact. Contact']);
    // The check happens before the host is asked, so a missing field costs no call.
    expect(host.calls('FlowManager', 'toNext')).toHaveLength(0);
  });

  it('takes the worker to the first field whose rule failed', async () => {
    await start();
    // With the required field filled, only the rule on `Serial` can refuse the step.
    fireEvent.changeText(input('Contact'), 'Dana');
    fireEvent.changeText(input('Serial'), 'ab');
    await next();
    expect(screen.getByText('Validation failed')).toBeOnTheScreen();
    // The token `{!Serial}` in the message is replaced by the typed value in quotes.
    expect(screen.getByText('Serial "ab" must look like AB-1234')).toBeOnTheScreen();
    expect(announced()).toEqual(['Error - Validation failed. Serial']);
  });
});

it('shows the saving indicator while the step is with the host', async () => {
  // 'hold' leaves the call open until the test resolves it through `host.pending()`.
  host.respond('FlowManager', 'toNext', 'hold');
  await start();
  // `Serial` stays empty and the step still goes out: its rule does not refuse an empty value.
  fireEvent.changeText(input('Contact'), 'Dana');
  await next();
  expect(screen.getByTestId('topbar-saving-indicator')).toBeOnTheScreen();
  expect(announced()).toEqual(['Saving']);
  host.pending()[0].resolve({ ...arrival, extraInfo: { step: 2 } });
  await act(flushHost);
  expect(screen.queryByTestId('topbar-saving-indicator')).toBeNull();
});

describe('closing the flow', () => {
  let buttons: AlertButton[] | null;
  beforeEach(() => {
    buttons = null;
    // Captures the buttons instead of showing a dialog; `buttons` stays null when no question was
    // asked.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
      buttons = given as AlertButton[];
    });
  });
  const close = () => fireEvent.press(screen.getByTestId('topbar-cancel-button'));

  it('asks first when the screen holds typed changes, and dismisses only on "Discard"', async () => {
    await start();
    fireEvent.changeText(input('Contact'), 'Dana');
    close();
    expect(buttons?.map(button => button.text)).toEqual(['Keep editing', 'Discard']);
    act(() => buttons?.[0].onPress?.());
    expect(host.calls('FlowManager', 'dismissFlow')).toHaveLength(0);
    act(() => buttons?.[1].onPress?.());
    // The host gets the message before the cancel flag: flow, parent record, success, message,
    // cancelled, files.
    expect(host.argsOf('FlowManager', 'dismissFlow')).toEqual([
      ['Inspect', null, false, null, true, []],
    ]);
  });

  it('closes at once without typed changes', async () => {
    await start();
    close();
    expect(buttons).toBeNull();
    expect(host.calls('FlowManager', 'dismissFlow')).toHaveLength(1);
  });
});
