/*
 * Drives whole registered roots against a simulated host, from launch properties through user
 * presses to the calls the host receives. A case sets the host's answer, renders a root and
 * flushes so that the answer reaches the screen, then presses and flushes again. The picklist
 * cases run under real and fake timers, since the flush helper has to work with both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { flushHost, installSimulatedHost, renderRoot, type SimulatedHost } from '.';
import { registeredRoots } from '../index';
import { SHEET_SLIDE_DURATION } from '../fields/picklist/PicklistModal';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
// Fake timers are put back here because the next case may expect real ones.
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

// Up to five options are drawn inline; more open in a sheet that slides in and out.
const layout = (...values: string[]) => ({
  pageTopBar: { header: 'Edit job', rightButtonText: 'Save' },
  fields: [
    {
      fieldName: 'Status',
      fieldLabel: 'Status',
      fieldType: 'PICKLIST',
      isUpdatable: true,
      visible: true,
      picklistValues: values.map(value => ({ value, label: value })),
    },
    {
      fieldName: 'Note',
      fieldLabel: 'Note',
      fieldType: 'STRING',
      isUpdatable: true,
      visible: true,
    },
  ],
  extraInfo: { rev: 2 },
});

/**
 * Fake timers go in before rendering so that timers started by the root are already under control,
 * and the answer is registered before the root can ask for it.
 */
async function openEditRoot(timers: 'real' | 'fake', ...values: string[]) {
  if (timers === 'fake') {
    jest.useFakeTimers();
  }
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: layout(...values) });
  renderRoot('OviRecordEditApp', { recordType: 'Job', recordId: 'J1' });
  await flushHost();
}

async function saveAndExpect(updates: object) {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flushHost();
  // Comparing the whole call list also proves that one save makes one call. `updates` holds just
  // the changed field, and `rev` is the layout's `extraInfo` handed back.
  expect(host.argsOf('TWDataManager', 'updateRecordWithTypeAndId')).toEqual([
    ['Job', 'J1', updates, { rev: 2 }],
  ]);
}

describe('renderRoot and flushHost', () => {
  it.each(['real', 'fake'] as const)(
    'with %s timers, an inline picklist choice saved at once reaches the host',
    async timers => {
      await openEditRoot(timers, 'open', 'done');
      fireEvent.press(screen.getByTestId('picklist-item-done'));
      await flushHost();
      await saveAndExpect({ Status: 'done' });
    },
  );

  it.each(['real', 'fake'] as const)(
    'with %s timers, a sheet choice reaches the host once the sheet has slid out',
    async timers => {
      // Six options exceed the inline limit of five, so the field has to be pressed to open the
      // sheet.
      await openEditRoot(timers, 'a', 'b', 'c', 'd', 'e', 'f');
      fireEvent.press(screen.getByTestId('formitem_Status'));
      await flushHost({ elapse: SHEET_SLIDE_DURATION });
      fireEvent.press(screen.getByTestId('picklist-item-e'));
      // The slide out must elapse before saving, since the choice is passed on when the sheet has
      // gone.
      await flushHost({ elapse: SHEET_SLIDE_DURATION });
      await saveAndExpect({ Status: 'e' });
    },
  );

  it('hands new launch properties to the same root', async () => {
    const props = { recordType: 'Job', recordId: 'J1', refreshId: 1 };
    const root = renderRoot('RecordDetail', props);
    await flushHost();
    root.setLaunchProps({ ...props, refreshId: 2 });
    await flushHost();
    // One call comes from the first render and one from the changed `refreshId`; the record itself
    // is the same.
    expect(host.calls('TWDataManager', 'getKavoAndPageLayoutByTypeAndId')).toHaveLength(2);
  });

  // Empty launch properties and no prepared answers still have to produce some output. Each root
  // is unmounted before the next one is drawn.
  it('draws every registered name without a host answer', async () => {
    for (const name of Object.keys(registeredRoots) as (keyof typeof registeredRoots)[]) {
      const root = renderRoot(name, {});
      await flushHost();
      expect(root.toJSON()).not.toBeNull();
      root.unmount();
    }
  });
});
