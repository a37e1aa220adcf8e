// The last line of defence: a screen that fails to draw leaves a neutral message, never a blank
// root, and the root's store keeps what the host sent and what the user typed.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as storeFactory from '../app/createRootStore';
import type { RootStore } from '../app/createRootStore';
import { defaultLabels, overrideLabels } from '../settings/labels';
import type { HostModuleName } from '../bridge/hostModules';
import {
  FlowApp,
  KavoPageLayoutApp,
  QuickActionApp,
  RecordCreateApp,
  RecordEditApp,
} from '../app/roots';
import { UPDATE } from '../store/recordEdit';
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../testing';

// A field labelled "BOOM" fails to draw, wherever it is drawn.
jest.mock('../fields/FormItemOutput', () => {
  // The real module is kept for its other exports; only the one component is wrapped.
  const actual = jest.requireActual('../fields/FormItemOutput');
  return {
    ...actual,
    FormItemOutput: (props: { label?: string }) => {
      // Throwing while rendering is what an error boundary catches; an error from an event handler
      // would not reach it. Other labels go on to the real component.
      if (props.label === 'BOOM') {
        throw new Error('drawing failed');
      }
      // React is required here because Jest hoists the mock above the imports, and its factory may
      // not use variables from outside.
      return require('react').createElement(actual.FormItemOutput, props);
    },
  };
});
jest.mock('../fields/detail/DetailField', () => {
  const actual = jest.requireActual('../fields/detail/DetailField');
  return {
    ...actual,
    // Detail fields carry their label inside the field descriptor and not as a property of their
    // own, so they need this second wrapper.
    DetailField: (props: { field?: { fieldLabel?: string } }) => {
      if (props.field?.fieldLabel === 'BOOM') {
        throw new Error('drawing failed');
      }
      return require('react').createElement(actual.DetailField, props);
    },
  };
});

const FALLBACK = defaultLabels.renderFailure;
const boom = { fieldName: 'Boom', fieldLabel: 'BOOM', fieldType: 'X', visible: true };
/**
 * Being prefilled, this field puts its raw value into the pending updates of the editing roots,
 * which gives the store test a user-side value to look for beside the layout.
 */
const kept = {
  fieldName: 'Kept',
  fieldLabel: 'Kept',
  fieldType: 'STRING',
  isUpdatable: true,
  visible: true,
  isPrePopulated: true,
  fieldRawValue: 'from the host',
};

/**
 * Ties a root to the host call that loads it and to the place in its store where the answer ends
 * up. The identifiers in draw and stored have to match, such as a1 or /qa.
 */
interface Case {
  name: string;
  draw: (extra: Record<string, unknown>) => React.ReactElement;
  load: [HostModuleName, HostOperation];
  stored: (store: RootStore) => unknown;
}

const cases: Case[] = [
  {
    name: 'record detail',
    draw: extra => <KavoPageLayoutApp recordType="WO" recordId="a1" {...extra} />,
    load: ['TWDataManager', 'getKavoAndPageLayoutByTypeAndId'],
    stored: store => store.getState().qzdata.kavos.a1,
  },
  {
    name: 'record edit',
    draw: extra => <RecordEditApp recordType="WO" recordId="a1" {...extra} />,
    load: ['TWDataManager', 'getKavoAndPageEditByTypeAndId'],
    stored: store => store.getState().qzdata.kavoEdits.a1,
  },
  {
    name: 'quick action',
    draw: extra => <QuickActionApp describeUrl="/qa" {...extra} />,
    load: ['TWDataManager', 'getQuickAction'],
    stored: store => store.getState().qzdata.quickActions['/qa'],
  },
  {
    name: 'record create',
    draw: extra => <RecordCreateApp objectType="Case" recordType="Service" {...extra} />,
    load: ['TWDataManager', 'getRecordCreate'],
    stored: store => store.getState().qzdata.recordCreate.Case,
  },
  {
    name: 'flow',
    draw: extra => <FlowApp flowName="F" {...extra} />,
    load: ['FlowManager', 'loadFlow'],
    stored: store => store.getState().qzdata.flowData.F,
  },
];

let host: SimulatedHost;
let store: RootStore | undefined;
beforeEach(() => {
  host = installSimulatedHost();
  store = undefined;
  // The real factory is taken before the spy replaces it; otherwise the mock would call itself
  // without end.
  const create = storeFactory.createRootStore;
  jest.spyOn(storeFactory, 'createRootStore').mockImplementation((...args) => {
    // The roots make their store internally, so this is how a test gets hold of it.
    store = create(...args);
    return store;
  });
  // React reports the caught failure; the boundary logs it in development.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  host.uninstall();
  // Overridden labels outlive a root, so the defaults go back in; otherwise the German text of one
  // test would show up in the next.
  overrideLabels(defaultLabels);
});

/**
 * The answer is registered before rendering, because the root asks for its layout when it starts.
 * The layout holds one good and one failing field, and is returned for comparison with the store.
 */
async function start(c: Case, extra: Record<string, unknown> = {}) {
  const layout = { fields: [kept, boom] };
  host.respond(c.load[0], c.load[1], { resolve: layout });
  const view = render(c.draw(extra));
  await act(async () => {
    await flushHost();
  });
  return { view, layout };
}

describe.each(cases)('the $name root', c => {
  it('shows the neutral message as an alert instead of a blank screen', async () => {
    await start(c);
    expect(screen.getByRole('alert')).toHaveTextContent(FALLBACK);
  });

  it('shows the host text of renderFailure when the host overrides it', async () => {
    await start(c, { labelOverrides: { renderFailure: 'Bitte erneut öffnen.' } });
    expect(screen.getByText('Bitte erneut öffnen.')).toBeTruthy();
    expect(screen.queryByText(FALLBACK)).toBeNull();
  });

  it('keeps its store: what the host sent stays, and the store still takes changes', async () => {
    const { view, layout } = await start(c);
    expect(screen.getByText(FALLBACK)).toBeTruthy();
    // Set by the spy while start rendered the root, hence the non-null assertion.
    const kept1 = store!;
    expect(c.stored(kept1)).toEqual(layout);
    // The detail root is left out because this expectation concerns prefilled values in the roots
    // that edit.
    if (c.name !== 'record detail') {
      expect(kept1.getState().recordEdit.recordUpdates.Kept).toEqual({ value: 'from the host' });
    }
    act(() => {
      // Dispatched directly, since the fallback has replaced the field that could have been typed
      // into.
      kept1.dispatch({ type: UPDATE, fieldId: 'Kept', value: { value: 'typed after' } });
    });
    expect(kept1.getState().recordEdit.recordUpdates.Kept?.value).toBe('typed after');
    // New launch properties draw into the same store; the message stays until the root is new.
    view.rerender(c.draw({ forceRefresh: true }));
    // Drawing again with new properties must not build a second store, or the host's answer and
    // the typed value would be lost with the first.
    expect(storeFactory.createRootStore).toHaveBeenCalledTimes(1);
    expect(c.stored(kept1)).toEqual(layout);
    expect(screen.getByText(FALLBACK)).toBeTruthy();
  });
});

// The counterpart to the cases above. It also looks for the field's value, so that an empty screen
// cannot pass for one without the message.
it('a root that draws well never shows the message', async () => {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: { fields: [kept] } });
  render(<RecordEditApp recordType="WO" recordId="a1" />);
  await act(async () => {
    await flushHost();
  });
  expect(screen.queryByText(FALLBACK)).toBeNull();
  expect(screen.getByDisplayValue('from the host')).toBeTruthy();
});
