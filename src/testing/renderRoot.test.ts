import { fireEvent, screen } from '@testing-library/react-native';
import { flushHost, installSimulatedHost, renderRoot, type SimulatedHost } from '.';
import { registeredRoots } from '../index';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

const layout = {
  pageTopBar: { header: 'Edit job', rightButtonText: 'Save' },
  fields: [
    {
      fieldName: 'Status',
      fieldLabel: 'Status',
      fieldType: 'PICKLIST',
      isUpdatable: true,
      visible: true,
      picklistValues: [
        { value: 'open', label: 'Open' },
        { value: 'done', label: 'Done' },
      ],
    },
    { fieldName: 'Note', fieldLabel: 'Note', fieldType: 'STRING', isUpdatable: true, visible: true },
  ],
  extraInfo: { rev: 2 },
};

describe('renderRoot and flushHost', () => {
  it.each(['real', 'fake'] as const)(
    'with %s timers, a picklist choice saved at once reaches the host',
    async timers => {
      if (timers === 'fake') {
        jest.useFakeTimers();
      }
      host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: layout });
      renderRoot('OviRecordEditApp', { recordType: 'Job', recordId: 'J1' });
      await flushHost();
      fireEvent.press(screen.getByTestId('picklist-item-done'));
      await flushHost();
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flushHost();
      expect(host.argsOf('TWDataManager', 'updateRecordWithTypeAndId')).toEqual([
        ['Job', 'J1', { Status: 'done' }, { rev: 2 }],
      ]);
    },
  );

  it('hands new launch properties to the same root', async () => {
    const props = { recordType: 'Job', recordId: 'J1', refreshId: 1 };
    const root = renderRoot('RecordDetail', props);
    await flushHost();
    root.setLaunchProps({ ...props, refreshId: 2 });
    await flushHost();
    expect(host.calls('TWDataManager', 'getKavoAndPageLayoutByTypeAndId')).toHaveLength(2);
  });

  it('draws every registered name without a host answer', async () => {
    for (const name of Object.keys(registeredRoots) as (keyof typeof registeredRoots)[]) {
      const root = renderRoot(name, {});
      await flushHost();
      expect(root.toJSON()).not.toBeNull();
      root.unmount();
    }
  });
});
