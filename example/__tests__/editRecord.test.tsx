/*
 * Runs the record edit root against a simulated host and checks what a save sends to it. Each test
 * gets its own host, removed again afterwards. Answers are scripted before the root is rendered,
 * because rendering starts the load, and flushHost lets the host's answers arrive before the next
 * step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { EditLayout } from 'fieldform';
import { flushHost, installSimulatedHost, renderRoot, type SimulatedHost } from 'fieldform/testing';

const layout: EditLayout = {
  pageTopBar: { header: 'Edit work order', rightButtonText: 'Save' },
  fields: [
    {
      fieldName: 'Subject',
      fieldLabel: 'Subject',
      fieldType: 'STRING',
      fieldRawValue: 'Pump check',
      fieldFormattedValue: 'Pump check',
      isUpdatable: true,
      visible: true,
    },
  ],
  extraInfo: { revision: 7 },
};

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

it('sends the changed subject to the host when the worker saves', async () => {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: layout });
  host.respond('TWDataManager', 'updateRecordWithTypeAndId', { resolve: {} });

  renderRoot('OviRecordEditApp', { recordType: 'WorkOrder', recordId: 'WO-1' });
  await flushHost();

  fireEvent.changeText(screen.getByDisplayValue('Pump check'), 'Pump replaced');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await flushHost();

  // Exactly one update is expected, with the changed field and the layout's extraInfo returned
  // untouched.
  expect(host.argsOf('TWDataManager', 'updateRecordWithTypeAndId')).toEqual([
    ['WorkOrder', 'WO-1', { Subject: 'Pump replaced' }, { revision: 7 }],
  ]);
});
