/*
 * Runs processEvent on a recording store wired to a simulated host, checking what the host gets as
 * an answer and which actions reach the store. A new host is installed before each test and
 * uninstalled afterwards.
 */
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { createRecordingStore } from '../testing/recordingStore';
import { processEvent } from '..';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

describe('processEvent', () => {
  it('answers a formula event to the host and dispatches nothing', () => {
    const { store, types } = createRecordingStore('flow', host);
    store.dispatch(
      processEvent('flowEvent', {
        flowName: 'Intake',
        flowFormulas: [
          { mName: 'n', mExpression: 'UPPER({!x})', mTokenUsed: ['x'], mValueType: 'STRING' },
        ],
        globalTokens: [{ tokenName: 'x', tokenValue: 'abc', tokenValueType: 'STRING' }],
      }),
    );
    // The command answers the host directly, so no action is recorded; token x holding 'abc' turns
    // UPPER({!x}) into 'ABC'.
    expect(types()).toEqual([]);
    expect(host.argsOf('FlowManager', 'onEventResult')).toEqual([
      [
        'flowEvent',
        {
          flowName: 'Intake',
          formulasResolved: [
            { formulaName: 'n', formulaValue: 'ABC', formulaOutputType: 'STRING', error: null },
          ],
        },
      ],
    ]);
  });

  // processEvent passes on whatever name it gets, so the name is checked further down, in
  // sendEventResult.
  it('ignores other events', () => {
    const { store } = createRecordingStore('flow', host);
    store.dispatch(processEvent('somethingElse', { flowName: 'Intake' }));
    expect(host.calls()).toEqual([]);
  });
});
