/*
 * Runs the edit, quick-action and create forms through their app roots against a simulated host,
 * checking both what is drawn and which host operations are called with which arguments. The
 * `roots` table maps each form to its operations, so one parameterised test can cover all three.
 * Most tests go through `open`, which registers the load answer, renders and flushes; they then
 * act on the screen and read the host's recorded calls. Answers for a save have to be registered
 * before Save is pressed.
 */
import React from 'react';
import { ActivityIndicator, Keyboard } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { QuickActionApp, RecordCreateApp, RecordEditApp } from '../../app/roots';
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * The default answer to a load. `extraInfo` matters beyond the load: the saving tests expect the
 * same `{ token: 1 }` back as the last submit argument.
 */
const layout = (fields: unknown[] = [name()]) => ({
  pageTopBar: { header: 'Edit Job', rightButtonText: 'Save' },
  fields,
  extraInfo: { token: 1 },
});
/**
 * An updatable text field showing 'Ada'. `more` is spread last, so it can override any default, as
 * the required-field test does with a blank value.
 */
function name(more = {}) {
  return {
    fieldName: 'Name',
    fieldLabel: 'Name',
    fieldType: 'STRING',
    isUpdatable: true,
    visible: true,
    fieldFormattedValue: 'Ada',
    ...more,
  };
}

/**
 * The two parts are used separately: the message feeds the offline banner, and the id is what Undo
 * sends to the host.
 */
const OFFLINE = { updateId: 'U7', updateErrorMessage: 'Offline update failed' };

type Root = 'edit' | 'quickAction' | 'create';
type DataOperation = HostOperation<'TWDataManager'>;
/**
 * Per form, the host operations it is expected to use and how to draw it. Edit and create share
 * `cancelRecordEdit`. Extra properties given to `draw` are spread last, so a test can blank out a
 * required one.
 */
const roots: Record<Root, { load: DataOperation; submit: DataOperation; cancel: DataOperation; draw: (p?: object) => React.ReactElement }> = {
  edit: {
    load: 'getKavoAndPageEditByTypeAndId',
    submit: 'updateRecordWithTypeAndId',
    cancel: 'cancelRecordEdit',
    draw: p => <RecordEditApp recordType="Job" recordId="J1" {...p} />,
  },
  quickAction: {
    load: 'getQuickAction',
    submit: 'submitQuickAction',
    cancel: 'cancelQuickAction',
    draw: p => <QuickActionApp describeUrl="/qa/1" recordId="J1" recordType="Job" {...p} />,
  },
  create: {
    load: 'getRecordCreate',
    submit: 'submitRecordCreate',
    cancel: 'cancelRecordEdit',
    draw: p => <RecordCreateApp objectType="Job" recordType="Field" {...p} />,
  },
};

/**
 * Mounts a form and waits until its load has settled. The answer is registered before rendering
 * because the load is dispatched from the mount effect, and the flush inside act lets the reply
 * reach the store and the screen.
 */
async function open(root: Root, props: object = {}, answer: unknown = layout()) {
  host.respond('TWDataManager', roots[root].load, { resolve: answer });
  const view = render(roots[root].draw(props));
  await act(flushHost);
  return view;
}

/**
 * Queries afresh at each call, so it reflects the current render, and throws when no button named
 * 'Save' exists.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

describe('loading', () => {
  it.each<[Root, unknown[]]>([
    ['edit', ['Job', 'J1', true, OFFLINE, { c: 1 }, { Name: 'x' }]],
    ['quickAction', ['/qa/1', '/dv', 'J1', 'Job', 'create', { Name: 'x' }, true, OFFLINE]],
    ['create', ['Job', 'Field', true, OFFLINE, { Name: 'x' }, ['Name']]],
  ])('the %s form loads once with its launch properties', async (root, args) => {
    // One superset of launch properties is given to all three forms. The expected arguments show
    // which ones each passes on: 'create' and '/dv', for example, appear only in the quick-action
    // call.
    const props = {
      forceRefresh: true,
      offlineSupportConfig: OFFLINE,
      customDisplayConfig: { c: 1 },
      injectedFieldValues: { Name: 'x' },
      defaultValueUrl: '/dv',
      actionType: 'create',
      fieldDefaultValues: { Name: 'x' },
      recordDisplayFields: ['Name'],
    };
    const view = await open(root, props);
    expect(host.argsOf('TWDataManager', roots[root].load)).toEqual([args]);
    // Changing `forceRefresh` after the first display must not issue a second load, so the count
    // below stays at 1.
    view.rerender(roots[root].draw({ ...props, forceRefresh: false }));
    await act(flushHost);
    expect(host.calls('TWDataManager', roots[root].load)).toHaveLength(1);
    expect(screen.getByText('Edit Job')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
  });

  // Each row removes a property the load requires; an empty string counts as missing just like
  // null or undefined. Only the edit form keeps its indicator, because its container treats any
  // loading state other than false as loading, while the other two leave `isLoading` at its
  // default of false.
  it.each<[Root, object, boolean]>([
    ['edit', { recordId: undefined }, true],
    ['edit', { recordType: '' }, true],
    ['quickAction', { describeUrl: undefined }, false],
    ['create', { objectType: null }, false],
  ])('the %s form with %j issues no load (indicator: %p)', async (root, props, spinning) => {
    // A load answer is registered here too, but with no request issued it is never used, hence the
    // empty title and the absent first item.
    await open(root, props);
    expect(host.calls()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinning ? 1 : 0);
    expect(screen.getByTestId('topbar-title')).toHaveTextContent('');
    expect(screen.queryByTestId('item_0')).toBeNull();
  });

  it('shows a failed load as a banner and stops the indicator', async () => {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      reject: { code: 'LOAD', message: 'Record not found' },
    });
    // Rendered directly instead of through `open`, which would replace the rejection with a
    // resolving answer.
    render(roots.edit.draw({ offlineSupportConfig: OFFLINE }));
    await act(flushHost);
    expect(screen.getByText('Record not found')).toBeOnTheScreen();
    // A critical error hides the offline-update banner and its Undo.
    expect(screen.queryByText('Offline update failed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('saving', () => {
  it.each<[Root, unknown[]]>([
    ['edit', ['Job', 'J1', { Name: 'Ada Lovelace' }, { token: 1 }]],
    ['quickAction', ['/qa/1', { Name: 'Ada Lovelace' }, { token: 1 }]],
    ['create', ['Job', 'Field', { Name: 'Ada Lovelace' }, { token: 1 }]],
  ])('the %s form hands its changes to the host and keeps them', async (root, args) => {
    await open(root);
    host.respond('TWDataManager', roots[root].submit, { resolve: { id: 'J1' } });
    // The submitted map holds field names with their new values, so this edit becomes `{ Name:
    // 'Ada Lovelace' }` in the expected arguments.
    fireEvent.changeText(screen.getByDisplayValue('Ada'), 'Ada Lovelace');
    fireEvent.press(save());
    await act(flushHost);
    expect(host.argsOf('TWDataManager', roots[root].submit)).toEqual([args]);
    // The typed text must survive the successful save, and the button must be usable again.
    expect(screen.getByDisplayValue('Ada Lovelace')).toBeOnTheScreen();
    expect(save()).not.toBeDisabled();
  });

  it('shows the host refusal in the save banner, without Undo', async () => {
    await open('edit');
    host.respond('TWDataManager', 'updateRecordWithTypeAndId', {
      reject: { code: 'E_LOCKED', message: 'Record is locked' },
    });
    fireEvent.press(save());
    await act(flushHost);
    expect(screen.getByText('Record is locked')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // The next save clears the banner first.
    host.respond('TWDataManager', 'updateRecordWithTypeAndId', 'hold');
    // Holding this second save keeps a new refusal from arriving, and the check follows without a
    // flush: the old banner has to go when the save starts, not when it is answered.
    fireEvent.press(save());
    expect(screen.queryByText('Record is locked')).toBeNull();
  });

  it('marks missing required fields and names the problem', async () => {
    // A single space in both the formatted and the raw value counts as empty for a required field.
    await open('edit', {}, layout([name({ required: true, fieldFormattedValue: ' ', fieldRawValue: ' ' })]));
    fireEvent.press(save());
    // No flush is needed: the refusal happens before the host is asked, which the zero update
    // calls below confirm.
    expect(screen.getByText('Missing: Name')).toBeOnTheScreen();
    expect(within(screen.getByTestId('item_0')).getByLabelText('Error')).toBeOnTheScreen();
    expect(host.calls('TWDataManager', 'updateRecordWithTypeAndId')).toHaveLength(0);
    // The announcement joins the error label, the banner text and the label of the first problem
    // field: 'Error', 'Missing: Name' and 'Name' give 'Error - Missing: Name. Name'.
    expect(host.argsOf('TWAccessibilityModule', 'announce')).toEqual([
      ['Error - Missing: Name. Name'],
    ]);
  });

  it('disables and dims save while the host works, so a second press does nothing', async () => {
    await open('edit');
    host.respond('TWDataManager', 'updateRecordWithTypeAndId', 'hold');
    fireEvent.press(save());
    expect(save()).toBeDisabled();
    expect(within(save()).getByText('Save')).toHaveStyle({ color: 'rgba(42,122,176,0.2)' });
    // The disabled button swallows this press, so the host still has one update call.
    fireEvent.press(save());
    expect(host.calls('TWDataManager', 'updateRecordWithTypeAndId')).toHaveLength(1);
    // Answering the held save ends the submission, which restores both the enabled state and the
    // full text colour.
    host.pending()[0].resolve({ ok: true });
    await act(flushHost);
    expect(save()).not.toBeDisabled();
    expect(within(save()).getByText('Save')).toHaveStyle({ color: '#2A7AB0' });
  });

  it('hides the keyboard before saving', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open('edit');
    fireEvent.press(save());
    await act(flushHost);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('cancel and undo', () => {
  it.each<[Root, unknown[]]>([
    ['edit', ['Job', 'J1']],
    ['quickAction', ['/qa/1']],
    ['create', ['Job', 'Field']],
  ])('the %s form cancels through the host', async (root, args) => {
    await open(root);
    // Nothing has been edited here, and the cancel reaches the host with no further press.
    fireEvent.press(screen.getByTestId('topbar-cancel-button'));
    expect(host.argsOf('TWDataManager', roots[root].cancel)).toEqual([args]);
  });

  it('offers Undo with the offline-update banner only', async () => {
    await open('edit', { offlineSupportConfig: OFFLINE });
    expect(screen.getByText('Offline update failed')).toBeOnTheScreen();
    // Undo passes the `updateId` from the launch configuration, so 'U7' is the sole argument
    // expected.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(host.argsOf('TWDataManager', 'undoUpdate')).toEqual([['U7']]);
  });

  it('does not reach the host with Undo when the update has no id', async () => {
    // The banner needs only a message, so Undo is still offered without an id. Pressing it must
    // then end without a host call.
    await open('quickAction', { offlineSupportConfig: { updateErrorMessage: 'Failed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(host.calls('TWDataManager', 'undoUpdate')).toHaveLength(0);
  });

  // Values that yield no message: ones that are not a plain map, an empty message, and a message
  // that is not a string.
  it.each([undefined, null, 'odd', { updateErrorMessage: '' }, { updateErrorMessage: 5 }])(
    'shows no offline banner for %j',
    async offlineSupportConfig => {
      await open('edit', { offlineSupportConfig });
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    },
  );
});
