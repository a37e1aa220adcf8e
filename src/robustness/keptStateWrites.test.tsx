// How the flow root writes its kept state to the host's storage: one write at a time with the
// last state winning, throttled while typing, at once before a step and in the background, a
// refusal said once, and typed values that survive a kill in the middle of a step.
import React from 'react';
import { Alert, AppState, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlowApp } from '../app/roots';
import { defaultLabels } from '../settings/labels';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import type { SimulatedStorage } from '../testing';
import { textField } from '../screens/flow/testing/flowFields';

// The clock moves only through jest.advanceTimersByTime, so the write throttle and the delayed
// storage answers below run at chosen moments instead of in real time.
jest.useFakeTimers();

const MAIN_KEY = 'persist:root';

/**
 * The first field is named Serial whatever the count, because serialBox looks it up by that name;
 * the rest become Field1, Field2 and so on.
 */
const screenOf = (count: number) => ({
  fields: Array.from({ length: count }, (_, i) => textField(i === 0 ? 'Serial' : `Field${i}`)),
  pageBottomBar: { rightButtonText: 'Next' },
  extraInfo: { step: 1 },
});

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
  host.respond('FlowManager', 'loadFlow', { resolve: screenOf(3) });
});
afterEach(() => host.uninstall());

/**
 * Timers fire first and host answers are flushed after them, within one act. A timer that is
 * started by such an answer therefore waits for the next call, which is why long waits are split
 * into several calls.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushHost();
  });
}

/**
 * Loads the flow without letting time pass: the second pass flushes whatever the first set going.
 * The throttle's interval is not used up here, so tests that need a quiet start advance the clock
 * themselves.
 */
async function startFlow(props: Record<string, unknown> = {}): Promise<void> {
  render(<FlowApp flowName="F" isFlowPersistEnabled {...props} />);
  await advance(0);
  await advance(0);
}

const serialBox = () => screen.getByTestId('formitem_Serial').findByType(TextInput);

/** Types `text` one character at a time, `ms` apart. */
async function type(text: string, ms: number): Promise<void> {
  // Each change hands over the whole text so far, as a text input does: "abc" arrives as "a",
  // "ab", "abc". The wait also follows the last character.
  for (let i = 1; i <= text.length; i++) {
    fireEvent.changeText(serialBox(), text.slice(0, i));
    await advance(ms);
  }
}

/**
 * Reads the host's log from the start of the test, refused writes included, so a test that cares
 * about one phase notes the length before it. Without a key, writes to every key count.
 */
const writes = (key?: string) =>
  (host.argsOf('TWDataManager', 'setMobileStorageItem') as [string, string][]).filter(
    ([written]) => key === undefined || written === key,
  );
/**
 * Two parses are needed because recordEdit is itself a JSON string inside the kept JSON. Missing
 * or empty text, or a state without Serial, gives undefined, so a lost write fails the comparison
 * instead of throwing.
 */
const keptSerial = (text: string | null | undefined) =>
  text ? JSON.parse(JSON.parse(text).recordEdit).recordUpdates?.Serial?.value : undefined;

describe('a storage that answers slowly and out of order', () => {
  it('gets one write at a time, and the last state wins', async () => {
    const landed = new Map<string, string>();
    // The first write takes 700 ms and the second 5 ms. Were both sent at once, the second would
    // land first and the older text would then overwrite it. After six writes each one takes 20
    // ms.
    const delays = [700, 5, 600, 10, 300, 1];
    let outstanding = 0;
    let most = 0;
    host.respond('TWDataManager', 'setMobileStorageItem', (key, value) => {
      outstanding += 1;
      most = Math.max(most, outstanding);
      return new Promise(resolve =>
        setTimeout(() => {
          // The value lands only when its delay ends, so the map shows the order of completion and
          // not the order of the calls.
          outstanding -= 1;
          landed.set(String(key), String(value));
          resolve(null);
        }, delays.shift() ?? 20),
      );
    });
    await startFlow();
    await type('meter 4711', 120);
    // The listed delays add up to 1616 ms, and this loop alone gives 2000 ms. It goes in steps of
    // 100 ms so that a write begun after an earlier one lands gets its own timer and flush.
    for (let i = 0; i < 20; i++) {
      await advance(100);
    }
    expect(most).toBe(1);
    expect(keptSerial(landed.get(MAIN_KEY))).toBe('meter 4711');
  });
});

describe('while the worker types', () => {
  it('writes at most once per 250 ms', async () => {
    await startFlow();
    // Counted after the start, so that writes made while loading do not use up the allowance.
    const before = writes(MAIN_KEY).length;
    await type('abcdefghijklmnopqrst', 50);
    await advance(300);
    const made = writes(MAIN_KEY).length - before;
    expect(made).toBeGreaterThan(0);
    // Twenty characters at 50 ms take 1000 ms, which holds four intervals of 250 ms; one more
    // write is allowed for the trailing state, so five at most. The 300 ms before this let that
    // last write out.
    expect(made).toBeLessThanOrEqual(Math.ceil((20 * 50) / 250) + 1);
    expect(keptSerial(host.storage.getItem(MAIN_KEY))).toBe('abcdefghijklmnopqrst');
  });

  it('writes a tenth or less of the bytes per keystroke on a 2,000-field screen', async () => {
    host.respond('FlowManager', 'loadFlow', { resolve: screenOf(2000) });
    await startFlow();
    await advance(300);
    // What writing the whole kept state on every keystroke would send.
    const wholeState = writes().reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    const before = writes().length;
    // The string typed next has 19 characters, and the single change after it makes the twentieth
    // keystroke. Its 300 ms wait lets the final throttled write count towards the bytes.
    const keystrokes = 20;
    await type('meter 4711 north ab', 150);
    fireEvent.changeText(serialBox(), 'meter 4711 north abc');
    await advance(300);
    const bytes = writes()
      .slice(before)
      .reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    expect(bytes / keystrokes).toBeLessThanOrEqual(wholeState / 10);
  });
});

describe('writes out of turn', () => {
  it('keeps what is typed when the app goes to the background', async () => {
    // This is the mock's live call list, so listeners that startFlow registers show up in it
    // later. The newest entry is taken below, and its second argument is the handler.
    const listened = (AppState.addEventListener as jest.Mock).mock.calls;
    await startFlow();
    await advance(300);
    // No time passes between this change and the background event, so the text is kept only if
    // going to the background writes without waiting for the throttle.
    fireEvent.changeText(serialBox(), 'SN-9');
    const handler = listened[listened.length - 1][1];
    await act(async () => {
      handler('background');
      await flushHost();
    });
    expect(keptSerial(host.storage.getItem(MAIN_KEY))).toBe('SN-9');
  });

  it('keeps what a step sends before the host has the step', async () => {
    host.respond('FlowManager', 'toNext', 'hold');
    await startFlow();
    await advance(300);
    fireEvent.changeText(serialBox(), 'SN-10');
    fireEvent.press(screen.getByTestId('bottombar-next-button'));
    // The clock moves 200 ms, less than the 250 ms interval of the typing test, so the check does
    // not wait out a full interval. With the step on hold, the kept state must still say
    // isNavigating.
    await advance(200);
    expect(host.calls('FlowManager', 'toNext')).toHaveLength(1);
    const kept = JSON.parse(JSON.parse(host.storage.getItem(MAIN_KEY)!).recordEdit);
    expect(kept.recordUpdates.Serial.value).toBe('SN-10');
    expect(kept.isNavigating).toBe(true);
  });
});

describe('a closed flow', () => {
  it('writes nothing more, as the host forgets what was kept', async () => {
    await startFlow();
    await advance(300);
    fireEvent.changeText(serialBox(), 'SN-11');
    // Typed changes make the close ask first; the worker discards them.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // Found by its label and not by position. If no such button were offered, nothing would be
      // pressed and the dismissFlow count below would fail.
      buttons?.find(button => button.text === defaultLabels.discardChangesDiscard)?.onPress?.();
    });
    fireEvent.press(screen.getByTestId('topbar-cancel-button'));
    alert.mockRestore();
    // Taken once the flow is closed. The next second would let out a write still waiting in the
    // throttle, and the second after the unmount covers one caused by tearing down.
    const before = writes().length;
    await advance(1000);
    screen.unmount();
    await advance(1000);
    // Shows that the close really happened; otherwise an unchanged write count would prove little.
    expect(host.calls('FlowManager', 'dismissFlow')).toHaveLength(1);
    expect(writes().length).toBe(before);
  });
});

describe('a storage that refuses', () => {
  it('is tried again with the next change and reported once', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    host.respond('TWDataManager', 'setMobileStorageItem', {
      reject: { code: 'E_FULL', message: 'full' },
    });
    await startFlow();
    // Changes 300 ms apart are further apart than the throttle interval, so several writes can be
    // tried and refused, yet only one announcement and one alert may follow.
    await type('abcdef', 300);
    const text = defaultLabels.keptStateWriteFailed;
    expect(host.argsOf('TWAccessibilityModule', 'announce')).toEqual([[text]]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(text);

    // From here the storage works again. The next change must bring the whole text through, and
    // the announcement count must stay at the one from the refusals.
    host.respond('TWDataManager', 'setMobileStorageItem', (key, value) =>
      host.storage.setItem(String(key), String(value)),
    );
    await type('abcdefg', 0);
    await advance(300);
    expect(keptSerial(host.storage.getItem(MAIN_KEY))).toBe('abcdefg');
    expect(host.argsOf('TWAccessibilityModule', 'announce')).toHaveLength(1);
    alert.mockRestore();
  });
});

describe('an app killed in the middle of a step', () => {
  // These modules must come from one registry: a root drawn with another copy of React than the
  // renderer's would break its hooks.
  type Runtime = {
    React: typeof React;
    rtl: typeof import('@testing-library/react-native/pure');
    roots: typeof import('../app/roots');
    testing: typeof import('../testing/simulatedHost');
  };

  /** A new start of the app: every module anew (also those required later, lazily). */
  function freshRuntime(): Runtime {
    // Has to run before the requires below, or they would return the modules of the previous start
    // together with their state.
    jest.resetModules();
    // The new modules start with the development action log on, as an app does.
    require('../app/createRootStore').setActionLogging(false);
    return {
      React: require('react'),
      rtl: require('@testing-library/react-native/pure'),
      roots: require('../app/roots'),
      testing: require('../testing/simulatedHost'),
    };
  }

  // Starts the app as a new process would, with only the storage carried over. The step is held,
  // so a launch that repeats it stays in the middle of it and the call can be inspected.
  async function launch(storage: SimulatedStorage, restoredStep?: string) {
    const runtime = freshRuntime();
    const appHost = runtime.testing.installSimulatedHost({ storage });
    appHost.respond('FlowManager', 'loadFlow', { resolve: screenOf(2) });
    appHost.respond('FlowManager', 'toNext', 'hold');
    const view = runtime.rtl.render(
      runtime.React.createElement(runtime.roots.FlowApp, {
        flowName: 'F',
        isFlowPersistEnabled: true,
        restoredStep,
      }),
    );
    for (let i = 0; i < 3; i++) {
      // Uses the act of the fresh runtime, since the one imported at the top belongs to another
      // copy of the testing library.
      await runtime.rtl.act(async () => {
        jest.advanceTimersByTime(300);
        await runtime.testing.flushHost();
      });
    }
    return { runtime, appHost, view };
  }

  // The copy gets its own Map, so writes made to the first storage after copying do not reach it.
  function memory(
    items = new Map<string, string>(),
  ): SimulatedStorage & { copy(): SimulatedStorage } {
    return {
      getItem: key => items.get(key) ?? null,
      setItem: (key, value) => {
        items.set(key, value);
      },
      removeItem: key => {
        items.delete(key);
      },
      copy: () => memory(new Map(items)),
    };
  }

  it.each([
    ['"NEXT" sends the typed values again', 'NEXT'],
    ['no step to repeat shows them in their fields', undefined],
  ])('restarted with %s', async (_label, restoredStep) => {
    const storage = memory();
    const first = await launch(storage);
    const box = first.view.getByTestId('formitem_Serial').findByType(TextInput);
    first.runtime.rtl.fireEvent.changeText(box, 'meter 4711');
    first.runtime.rtl.fireEvent.press(first.view.getByTestId('bottombar-next-button'));
    await first.runtime.rtl.act(async () => {
      jest.advanceTimersByTime(200);
      await first.runtime.testing.flushHost();
    });
    expect(first.appHost.calls('FlowManager', 'toNext')).toHaveLength(1);
    // Killed: the device keeps what its storage holds now, and nothing after.
    const kept = storage.copy();
    // Unmounting comes after the copy, so anything written while tearing down is absent from the
    // second start, as after a real kill.
    first.view.unmount();
    first.appHost.uninstall();

    const second = await launch(kept, restoredStep);
    if (restoredStep === 'NEXT') {
      // Nobody presses a button in the second launch, so this call can only come from repeating
      // the step with the kept values.
      expect(second.appHost.argsOf('FlowManager', 'toNext')[0][1]).toEqual({
        Serial: 'meter 4711',
      });
    } else {
      expect(second.view.getByDisplayValue('meter 4711')).toBeTruthy();
    }
    second.view.unmount();
    second.appHost.uninstall();
  });
});
