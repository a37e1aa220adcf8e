/*
 * Drives number fields through the whole edit form under a host whose decimal separator is a
 * comma. Each test answers the form request, renders, acts on the text box or step buttons, then
 * reads what Save sends. What the box shows keeps the comma, while what is saved is dot-decimal.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecordEditApp } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

// The separators are read once per run, so this file runs with the comma locale throughout.
let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost({ locale: { decimalSeparator: ',', groupingSeparator: '.' } });
});
afterEach(() => host.uninstall());

async function renderFields(fields: unknown[]) {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" />);
  await act(flushHost);
}
const submitted = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(flushHost);
  return host.argsOf('TWDataManager', 'updateRecordWithTypeAndId').pop()?.[2];
};
const field = (fieldName: string, more: object = {}) => ({
  fieldName,
  fieldLabel: fieldName,
  fieldType: 'NUMBER',
  isUpdatable: true,
  visible: true,
  ...more,
});

// The grouping dot is stripped for display, so `1.234,5` appears as `1234,5`. Typed `12.5` fails
// the accept pattern before any stripping, otherwise it would become 125.
it('stores 12,5 as 12.5 and refuses a dot', async () => {
  await renderFields([field('Amount', { fieldFormattedValue: '1.234,5' })]);
  const box = screen.getByTestId('Amount');
  expect(box).toHaveProp('value', '1234,5');
  fireEvent.changeText(box, '12.5');
  expect(box).toHaveProp('value', '1234,5');
  fireEvent.changeText(box, '12,5');
  expect(box).toHaveProp('value', '12,5');
  expect(await submitted()).toEqual({ Amount: '12.5' });
});

it('steps a quantity and shows it with the comma', async () => {
  await renderFields([field('Quantity', { fieldRawValue: '2.5', fieldFormattedValue: '2,5' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Increment quantity' }));
  expect(screen.getByLabelText('Edit quantity')).toHaveTextContent('3,5');
  expect(await submitted()).toEqual({ Quantity: '3.5' });
});

// `getNumberFormat` keeps the first format it builds, so the second host's dot has no effect. A
// format rebuilt from that host would refuse `1,5` and leave the box empty. Reassigning `host`
// lets `afterEach` uninstall the second one.
it('keeps the separators read first, whatever the host says later', async () => {
  await renderFields([field('Amount')]);
  host.uninstall();
  host = installSimulatedHost({ locale: { decimalSeparator: '.', groupingSeparator: ',' } });
  await renderFields([field('Amount')]);
  fireEvent.changeText(screen.getByTestId('Amount'), '1,5');
  expect(screen.getByTestId('Amount')).toHaveProp('value', '1,5');
});
