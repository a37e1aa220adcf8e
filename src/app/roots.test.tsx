/*
 * Mounts the root components against a simulated host, with the screen containers replaced by
 * probes that record the properties, store state and dispatch of every draw. A test renders a
 * root, lets pending host answers through where it needs them, and then looks at the newest record
 * of the container's name. Theme, labels and configuration are process-wide, so what one root
 * applies outlives it; the hooks around each test install a new host, empty the records, and put
 * labels and theme back.
 */
import React from 'react';
import { AppRegistry, DeviceEventEmitter, Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { runtimeConfig } from '../settings/config';
import { defaultLabels, labels, overrideLabels } from '../settings/labels';
import { getThemeValue, overrideTheme, themeDefaults } from '../settings/theme';
import type { RootState } from '../store/rootReducer';

/**
 * The `mock` prefix is required: Jest lifts the mock calls above the imports and lets their
 * factories refer only to outer names that begin so. The factories run before this constant is
 * set, which works because a probe touches it only when it draws.
 */
const mockSeen: Record<
  string,
  { props: Record<string, unknown>; state: RootState; dispatch: Dispatch }[]
> = {};

/**
 * Must stay a function declaration: the lifted mock factories call it while the imports load,
 * before any constant of this module has its value.
 */
function mockProbe(name: string) {
  return function Probe(props: Record<string, unknown>) {
    // Selecting the whole state redraws the probe on every state change, so the last record is
    // current. The development check would warn about a selector that returns its input, hence it
    // is switched off.
    const state = useSelector((whole: RootState) => whole, {
      devModeChecks: { identityFunctionCheck: 'never' },
    });
    const dispatch = useDispatch();
    (mockSeen[name] ??= []).push({ props, state, dispatch });
    return null;
  };
}

jest.mock('../screens/detail/RecordDetailContainer', () => ({
  RecordDetailContainer: mockProbe('detail'),
}));
jest.mock('../screens/form/RecordEditContainer', () => ({
  RecordEditContainer: mockProbe('edit'),
}));
jest.mock('../screens/form/QuickActionContainer', () => ({
  QuickActionContainer: mockProbe('quickAction'),
}));
jest.mock('../screens/form/RecordCreateContainer', () => ({
  RecordCreateContainer: mockProbe('create'),
}));
jest.mock('../screens/flow/FlowContainer', () => ({ FlowContainer: mockProbe('flow') }));

import {
  FlowApp,
  KavoPageLayoutApp,
  QuickActionApp,
  RecordCreateApp,
  RecordEditApp,
} from './roots';

/**
 * Throws when the container has not drawn yet, so a test of a kept flow has to flush the restore
 * first.
 */
const last = (name: string) => mockSeen[name][mockSeen[name].length - 1];

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
  // Emptied in place because the probes hold on to this one object; a missing key then means that
  // the container never drew in this test.
  for (const key of Object.keys(mockSeen)) {
    delete mockSeen[key];
  }
});
afterEach(() => {
  host.uninstall();
  // Overriding merges key by key, so an empty override would undo nothing; the full set of
  // defaults has to be written back.
  overrideLabels(defaultLabels);
  overrideTheme(themeDefaults);
});

describe('registration', () => {
  it('registers exactly the six names', () => {
    const spy = jest.spyOn(AppRegistry, 'registerComponent');
    // Loaded here and not imported at the top, because registration happens while the module loads
    // and the spy must already be in place. The comparison covers the order of the names too.
    require('../index');
    expect(spy.mock.calls.map(([name]) => name)).toEqual([
      'RecordDetail',
      'OviRecordEditApp',
      'OviQuickActionsApp',
      'OviFlowApp',
      'OviRecordCreateApp',
      'ThemePickerApp',
    ]);
    spy.mockRestore();
  });
});

describe('launch properties', () => {
  it('hands the detail container its properties, shouldResizeRootView unchanged', () => {
    render(
      <KavoPageLayoutApp
        recordType="WO"
        recordId="a1"
        shouldResizeRootView="false"
        refreshId={7}
      />,
    );
    expect(last('detail').props).toEqual({
      qztype: 'WO',
      qzid: 'a1',
      parentRecordId: undefined,
      shouldResizeRootView: 'false',
      forceRefresh: false,
      refreshId: 7,
    });
  });

  it('hands the create container the object type as qztype and the record type as qzid', () => {
    // `forceRefresh` goes through `!!`, so the text 'yes' arrives as true.
    render(<RecordCreateApp objectType="Case" recordType="Service" forceRefresh="yes" />);
    expect(last('create').props).toMatchObject({
      qztype: 'Case',
      qzid: 'Service',
      forceRefresh: true,
    });
  });

  it('passes the quick action properties under their names', () => {
    render(<QuickActionApp describeUrl="/qa" actionType="Update" recordId="a1" />);
    expect(last('quickAction').props).toMatchObject({
      describeUrl: '/qa',
      actionType: 'Update',
      recordId: 'a1',
      forceRefresh: false,
    });
  });

  it('applies theme, labels and configuration before drawing, again on every change', () => {
    const view = render(
      <RecordEditApp
        recordType="WO"
        recordId="a1"
        appThemeOverrides={{ brandPrimaryColor: '#112233' }}
        labelOverrides={{ cancel: 'Abbrechen' }}
        isBarcodeSupported
      />,
    );
    expect(getThemeValue('$brandPrimaryColor')).toBe('#112233');
    expect(labels.cancel).toBe('Abbrechen');
    expect(runtimeConfig.isBarcodeSupported()).toBe(true);
    // This is the state object, not the store. Finding the same object after the redraw shows that
    // new launch properties neither made another store nor changed the state.
    const store = last('edit').state;
    view.rerender(<RecordEditApp recordType="WO" recordId="a1" />);
    // The configuration is rebuilt from each set of properties, so a flag left out falls back to
    // false, whereas a label left out keeps its replaced text.
    expect(runtimeConfig.isBarcodeSupported()).toBe(false);
    expect(labels.cancel).toBe('Abbrechen');
    expect(last('edit').state).toBe(store);
  });

  it('takes the upload size from the flow only, and resets it on any other root', () => {
    render(<FlowApp flowName="F" flowExtraParams={{ maxImageUploadSize: 1024 }} />);
    expect(runtimeConfig.getMaxImageUploadSize()).toBe(1024);
    render(<RecordEditApp recordType="WO" recordId="a1" />);
    // The edit root passes no size, so the default comes back, which is the text '-1' and not a
    // number.
    expect(runtimeConfig.getMaxImageUploadSize()).toBe('-1');
  });

  it('gives the flow container no persistence flag when the state is not kept', () => {
    render(<FlowApp flowName="F" isFlowPersistEnabled={false} isFlowActiveVersionOnly={1} />);
    // Checks that the key is absent altogether; a key present with the value undefined would fail
    // here.
    expect(last('flow').props).not.toHaveProperty('isFlowPersistEnabled');
    expect(last('flow').props.isFlowActiveVersionOnly).toBe(true);
  });
});

describe('keyboard following', () => {
  // Android sends no "will" events for the keyboard, so the event to emit depends on the platform.
  const show = Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';

  it.each([
    ['flow', () => <FlowApp flowName="F" />, true],
    ['edit', () => <RecordEditApp recordType="WO" recordId="a1" />, false],
  ])('on the %s root showing the keyboard is followed: %#', (name, draw, expected) => {
    render(draw());
    act(() => {
      DeviceEventEmitter.emit(show, {});
    });
    expect(last(name).state.isKeyboardUp).toBe(expected);
  });

  it.each([false, true])(
    'stops when the flow root unmounts, kept state %s',
    isFlowPersistEnabled => {
      const hide = show.replace('Show', 'Hide');
      const count = () => [show, hide].map(event => DeviceEventEmitter.listenerCount(event));
      // Compared with a count taken beforehand, not with zero, as other code may be listening.
      // Three rounds make a leak add up: one listener left per mount would show as three extra.
      const before = count();
      for (let i = 0; i < 3; i++) {
        render(<FlowApp flowName="F" isFlowPersistEnabled={isFlowPersistEnabled} />).unmount();
      }
      expect(count()).toEqual(before);
    },
  );
});

describe('kept flow state', () => {
  // Builds the stored form, a map whose members are themselves JSON texts. Since `qzdata` is in
  // the outer map, the restore does not go on to read the separate record data key.
  const kept = (qzdata: object, recordEdit: object) =>
    JSON.stringify({
      qzdata: JSON.stringify(qzdata),
      recordEdit: JSON.stringify(recordEdit),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });

  it('draws nothing until restored, then the container with the kept values', async () => {
    host.storage.setItem(
      'persist:root',
      kept(
        { flowName: 'F', flowData: { F: { fields: [] } } },
        { recordUpdates: { A: { value: 'typed' } } },
      ),
    );
    // Holds the storage answer back, so the time before the restore can be observed.
    host.respond('TWDataManager', 'getMobileStorageItem', 'hold');
    render(<FlowApp flowName="F" isFlowPersistEnabled />);
    expect(mockSeen.flow).toBeUndefined();
    await act(async () => {
      host.pending()[0].resolve(host.storage.getItem('persist:root'));
      await flushHost();
    });
    const { props, state } = last('flow');
    expect(props.isFlowPersistEnabled).toBe(true);
    expect(state.recordEdit.recordUpdates).toEqual({ A: { value: 'typed' } });
    // The kept text has no `selectedFieldIndex`, so -1 comes from the fresh state: kept slices
    // merge over it key by key and do not replace it.
    expect(state.recordEdit.selectedFieldIndex).toBe(-1);
    expect(state.qzdata.flowData).toEqual({ F: { fields: [] } });
  });

  // Each case is a function because the table is built before `beforeEach` has installed a host.
  // The wrong-kind case passes the check of the overall shape and is dropped later, member by
  // member: a text for `flowData`, a number for `isLoading`, a list for `recordUpdates`.
  it.each<[string, () => void]>([
    ['text that does not parse', () => host.storage.setItem('persist:root', '{oops')],
    ['a shape that is no kept state', () => host.storage.setItem('persist:root', '[1,2]')],
    [
      'a slice that is not a map',
      () => host.storage.setItem('persist:root', kept([] as never, {})),
    ],
    [
      'members of the wrong kind',
      () =>
        host.storage.setItem(
          'persist:root',
          kept({ flowData: 'x', isLoading: 3 }, { recordUpdates: [] }),
        ),
    ],
    [
      'a failing storage',
      () =>
        host.respond('TWDataManager', 'getMobileStorageItem', {
          reject: { code: 'IO', message: '' },
        }),
    ],
  ])('starts fresh from %s', async (_label, prepare) => {
    prepare();
    render(<FlowApp flowName="F" isFlowPersistEnabled />);
    await act(async () => {
      await flushHost();
    });
    const { state } = last('flow');
    expect(state.qzdata.flowData).toEqual({});
    expect(state.qzdata.isLoading).toBe(true);
    expect(state.recordEdit.recordUpdates).toEqual({});
  });

  it('writes state changes back without the keyboard flag', async () => {
    render(<FlowApp flowName="F" isFlowPersistEnabled />);
    await act(async () => {
      await flushHost();
    });
    await act(async () => {
      last('flow').dispatch({ type: 'recordEdit.SET_SELECTED', selectedFieldIndex: 2 });
      // Writes follow changes on a timer.
      await new Promise(resolve => setTimeout(resolve, 300));
      await flushHost();
    });
    // A map keeps a key's first position and its last value, so repeated writes count once and the
    // newest text is examined.
    const written = new Map(
      host.argsOf('TWDataManager', 'setMobileStorageItem') as [string, string][],
    );
    // The record data has a key of its own, written only when it changed.
    expect([...written.keys()]).toEqual(['persist:root:qzdata', 'persist:root']);
    // With no `qzdata` member in this text, a later restore knows to read the record data from its
    // own key.
    expect(Object.keys(JSON.parse(written.get('persist:root')!))).toEqual([
      'recordEdit',
      '_persist',
    ]);
    expect(JSON.parse(written.get('persist:root:qzdata')!)).toHaveProperty('flowData');
    // Searching the joined raw texts finds the name at any depth, even inside the nested JSON
    // texts.
    expect([...written.values()].join()).not.toContain('isKeyboardUp');
  });
});
