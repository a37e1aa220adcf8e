// The harness itself: it must see a failing screen and a malformed host call, or a green fuzz
// run would prove nothing.
import { NativeModules } from 'react-native';
import { installSimulatedHost } from '../testing';
import { checkHostCalls, ROOT_SETUPS, runRootCase, type RootCase } from './rootHarness';

jest.useFakeTimers();

jest.mock('../fields/FormItemOutput', () => {
  const actual = jest.requireActual('../fields/FormItemOutput');
  return {
    ...actual,
    FormItemOutput: (props: { label?: string }) => {
      // Only this label fails, so the same mock serves the failing run and the well-behaved one.
      if (props.label === 'BOOM') {
        throw new Error('drawing failed');
      }
      return require('react').createElement(actual.FormItemOutput, props);
    },
  };
});

/**
 * Answers and choices that do not matter to these tests. Each run spreads them and adds its own
 * load and steps.
 */
const quiet: Omit<RootCase, 'load' | 'steps'> = {
  screens: [],
  submit: { resolve: { id: 'a1' } },
  references: { resolve: null },
  scan: { resolve: null },
  picked: { resolve: null },
  overrides: {},
  alertChoice: 0,
};

it('reports a screen that fails to draw as a reached error boundary', async () => {
  // The harness collects faults and returns them instead of throwing, so the test reads the text
  // of the list.
  const faults = await runRootCase(ROOT_SETUPS.edit, {
    ...quiet,
    load: {
      resolve: { fields: [{ fieldName: 'A', fieldLabel: 'BOOM', fieldType: 'X', visible: true }] },
    },
    steps: [],
  });
  expect(faults.join('\n')).toMatch(/error boundary was reached/);
});

it('passes a well-behaved run', async () => {
  const faults = await runRootCase(ROOT_SETUPS.edit, {
    ...quiet,
    load: {
      resolve: {
        fields: [
          {
            fieldName: 'A',
            fieldLabel: 'Alpha',
            fieldType: 'STRING',
            isUpdatable: true,
            visible: true,
          },
        ],
      },
    },
    steps: [{ kind: 'type', target: 0, text: 'typed' }, { kind: 'commit' }],
  });
  // An empty list says more than that nothing crashed: the typed text must also have reached the
  // pending updates, and the commit may only send well-formed values.
  expect(faults).toEqual([]);
});

// Each row breaks one rule only. The undefined value still counts, as its key is present, and "x"
// is a proper text whose field is hidden.
it.each([
  ['a list value', { A: [1] }],
  ['an undefined value', { A: undefined }],
  ['a number the host never sent', { A: 5 }],
  ['a field that is not visible', { Hidden: 'x' }],
])('reports updates holding %s', (_what, updates) => {
  const host = installSimulatedHost();
  // Calls the host module directly, without a root, so the checker sees exactly these updates.
  NativeModules.TWDataManager.updateRecordWithTypeAndId('WO', 'a1', updates, {});
  const faults: string[] = [];
  const layout = {
    fields: [
      { fieldName: 'A', visible: true },
      { fieldName: 'Hidden', visible: false },
    ],
  };
  checkHostCalls(ROOT_SETUPS.edit, host, [layout], faults);
  host.uninstall();
  // Exactly one fault, so a rule that fires twice or beside the point fails as well.
  expect(faults).toHaveLength(1);
});
