/*
 * Checks what the hardware back button does on a flow screen: step back when the host allows it,
 * nothing while a step is under way, and otherwise close the flow. `start` takes the host's answer
 * to the load, so a test can begin on a running or a failed flow, and `pressBack` sends the press
 * as a device event.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { FlowApp } from '../../app/roots';
import type { FlowScreenData } from '../../bridge/types';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

/**
 * React Native delivers a back press on Android as this device event, so emitting it reaches the
 * registered back handlers.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

let host: SimulatedHost;
beforeEach(() => {
  jest.useFakeTimers();
  host = installSimulatedHost();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

async function start(
  answer: { resolve: FlowScreenData } | { reject: { code: string; message: string } },
) {
  host.respond('FlowManager', 'loadFlow', answer);
  render(<FlowApp flowName="Inspect" flowExtraParams={{ parentRecordId: 'acc9' }} />);
  await act(flushHost);
}

describe('hardware back button', () => {
  it('goes to the previous screen when the host allows it, even without a previous button', async () => {
    // The empty left label removes the button from the bar, yet `isPreviousSupported` alone
    // decides what back does.
    await start({
      resolve: {
        fields: [],
        extraInfo: { isPreviousSupported: true },
        pageBottomBar: { leftButtonText: '' },
      },
    });
    await pressBack();
    await act(async () => {
      // Covers the 200 ms slide, after which the host is asked.
      jest.advanceTimersByTime(250);
      await flushHost();
    });
    expect(host.argsOf('FlowManager', 'toPrevious')).toEqual([['Inspect']]);
  });

  it('does nothing while a step slides or is with the host', async () => {
    host.respond('FlowManager', 'toPrevious', 'hold');
    await start({ resolve: { fields: [], extraInfo: { isPreviousSupported: true } } });
    // The first press starts the slide, the second falls within it, and the third below comes
    // while the host holds the step; only the first may count.
    await pressBack();
    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(250);
      await flushHost();
    });
    await pressBack();
    await act(async () => {
      jest.advanceTimersByTime(250);
      await flushHost();
    });
    expect(host.calls('FlowManager', 'toPrevious')).toHaveLength(1);
    // An ignored press must not fall through to closing the flow either.
    expect(host.calls('FlowManager', 'dismissFlow')).toEqual([]);
  });

  // The expected arguments differ only in the fifth, the cancel flag. The parent record is null
  // although 'acc9' was launched, since both cases close through `onCancel`.
  it.each<[string, Parameters<typeof start>[0], unknown[]]>([
    [
      'cancels a running flow',
      { resolve: { fields: [], extraInfo: {} } },
      ['Inspect', null, false, null, true, []],
    ],
    [
      'closes a failed flow without the cancel flag',
      { reject: { code: 'FLOW_LOAD_ERROR', message: 'Gone' } },
      ['Inspect', null, false, null, false, []],
    ],
  ])('%s', async (_label, answer, expected) => {
    await start(answer);
    await pressBack();
    expect(host.argsOf('FlowManager', 'dismissFlow')).toEqual([expected]);
  });
});
