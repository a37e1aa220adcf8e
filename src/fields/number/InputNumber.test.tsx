/*
 * Checks number, currency, percent and quantity editing from the rendered form to the arguments of
 * the update call. A test gives the simulated host its fields, renders the form, acts on a box or
 * button, and compares both the text shown and the values submitted. The two can differ, since a
 * lone `.` stays on screen but is saved as `0`. Submitting without an accepted change yields an
 * empty object.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RecordEditApp } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

function numberField(more: object = {}) {
  return {
    fieldName: 'Amount',
    fieldLabel: 'Amount',
    fieldType: 'NUMBER',
    isUpdatable: true,
    visible: true,
    ...more,
  };
}

/**
 * The response has to be registered before rendering, because the form asks for its fields as it
 * loads; the flush inside `act` then lets the answer reach the screen. Barcode support is on for
 * the whole form, so a missing scan button comes from the field's type or its value.
 */
async function renderFields(fields: unknown[]) {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" isBarcodeSupported />);
  await act(flushHost);
}

const box = () => screen.getByTestId('Amount');
/**
 * Returns the third argument of the latest update call, the changed values by field name, or
 * undefined if no update was sent, as when a required field is empty.
 */
const submitted = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(flushHost);
  return host.argsOf('TWDataManager', 'updateRecordWithTypeAndId').pop()?.[2];
};

describe('typing a number', () => {
  // `05` is accepted because plain digits may start with zero, and it is stored untouched. `-` is
  // also stored as typed, whereas `.` has no digits and becomes `0`.
  it.each([
    ['12.5', '12.5', '12.5'],
    ['-', '-', '-'],
    ['.', '.', '0'],
    ['05', '05', '05'],
  ])('accepts %j, showing %j and storing %j', async (typed, shown, raw) => {
    await renderFields([numberField()]);
    fireEvent.changeText(box(), typed);
    expect(box()).toHaveProp('value', shown);
    expect(await submitted()).toEqual({ Amount: raw });
  });

  // `05.5` fails although `05` passes: before a decimal separator the whole part must be empty, a
  // single 0, or start with 1 to 9. A refused text records no change, hence the empty submission.
  it.each(['12,5', '05.5', '1a', '+1', '1e3', '5%'])('refuses %j and keeps the text', async typed => {
    await renderFields([numberField({ fieldFormattedValue: '7', fieldRawValue: 7 })]);
    fireEvent.changeText(box(), typed);
    expect(box()).toHaveProp('value', '7');
    expect(await submitted()).toEqual({});
  });

  it('shows a grouped host value without its separators and a percent without its sign', async () => {
    await renderFields([
      numberField({ fieldFormattedValue: '1,234,567.5', fieldRawValue: 1234567.5 }),
      numberField({ fieldName: 'Rate', fieldLabel: 'Rate', fieldType: 'PERCENT', fieldFormattedValue: '15%' }),
    ]);
    expect(box()).toHaveProp('value', '1234567.5');
    expect(screen.getByTestId('Rate')).toHaveProp('value', '15');
  });

  // Stripping removes just grouping separators and percent signs, so `$` survives into the box.
  // The accept pattern has no place for it, so an edit must drop the sign to get through; the
  // empty text does.
  it('keeps other characters of the host value and refuses edits that keep them', async () => {
    await renderFields([numberField({ fieldType: 'CURRENCY', fieldFormattedValue: '$12' })]);
    expect(box()).toHaveProp('value', '$12');
    fireEvent.changeText(box(), '$123');
    expect(box()).toHaveProp('value', '$12');
    fireEvent.changeText(box(), '');
    expect(box()).toHaveProp('value', '');
  });

  // Saving with the required field empty is what raises the error; the return value of `submitted`
  // is of no interest here.
  it('clears the error of a failed save with an accepted change', async () => {
    await renderFields([numberField({ required: true })]);
    await submitted();
    const item = within(screen.getByTestId('item_0'));
    expect(item.getByLabelText('Error')).toBeOnTheScreen();
    fireEvent.changeText(box(), '3');
    expect(item.queryByLabelText('Error')).toBeNull();
  });

  it('asks for the decimal pad and selects on focus', async () => {
    await renderFields([numberField({ fieldFormattedValue: '4' })]);
    expect(box()).toHaveProp('keyboardType', 'decimal-pad');
    fireEvent(box(), 'focus');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
    fireEvent(box(), 'blur');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('clear and scan', () => {
  // The flash after a scan runs on timers: keep them fake and let it finish inside act.
  beforeEach(() => jest.useFakeTimers());
  // Timers must run out before real ones return, or the pending flash callbacks would be dropped.
  // This inner hook runs ahead of the outer one, so the host is still installed meanwhile.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // A query rather than a get, so that absence gives null and can be asserted.
  const scan = () => screen.queryByRole('button', { name: 'Scan Barcode for Amount' });

  // The empty text becomes null, not an omitted key: `{ Amount: null }` tells the host to empty
  // the field, while `{}` would mean nothing changed.
  it('clears to the raw value null and offers the scan button again', async () => {
    await renderFields([numberField({ fieldFormattedValue: '4', fieldRawValue: 4 })]);
    expect(scan()).toBeNull();
    fireEvent(box(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(box()).toHaveProp('value', '');
    expect(scan()).toBeOnTheScreen();
    expect(await submitted()).toEqual({ Amount: null });
  });

  // `InputNumber` looks just at `barCodeSupported` and whether the value is empty, so these types
  // must already have that prop turned off when it reaches the editor.
  it.each(['CURRENCY', 'PERCENT'])('offers no scan button on a %s field', async fieldType => {
    await renderFields([numberField({ fieldType })]);
    expect(scan()).toBeNull();
  });

  // A scan passes the same acceptance as typing, so `ABC-1` leaves the box empty.
  it.each([
    ['42', '42'],
    ['ABC-1', ''],
  ])('replaces the value with the scanned %j when it is a number', async (scanValue, shown) => {
    await renderFields([numberField()]);
    host.respond('BarcodeScanner', 'readBarcode', { resolve: { scanValue } });
    fireEvent.press(scan()!);
    await act(flushHost);
    expect(box()).toHaveProp('value', shown);
  });
});

describe('quantity', () => {
  const quantity = (more: object = {}) =>
    numberField({ fieldName: 'Quantity__c', fieldLabel: 'Quantity', ...more });
  const step = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // A step below zero is refused: 0.5 - 1 would be -0.5, so the value stays and nothing is sent.
  // An empty value counts as 0, so one increment gives 1.
  it.each([
    ['0.5', 'Decrement quantity', '0.5', {}],
    ['1', 'Decrement quantity', '0', { Quantity__c: '0' }],
    ['', 'Increment quantity', '1', { Quantity__c: '1' }],
    ['2.5', 'Increment quantity', '3.5', { Quantity__c: '3.5' }],
  ])('from %j, %s shows %j', async (start, button, shown, sent) => {
    await renderFields([quantity({ fieldRawValue: start, fieldFormattedValue: start })]);
    step(button);
    expect(screen.getByLabelText('Edit quantity')).toHaveTextContent(shown);
    expect(await submitted()).toEqual(sent);
  });

  // The box is found by its displayed value because the button and the text box share one
  // accessibility label. Blurring deselects the field, which brings back the button whose text is
  // then checked.
  it('edits the value in a numeric box while selected', async () => {
    await renderFields([quantity({ fieldRawValue: '3', fieldFormattedValue: '3' })]);
    fireEvent.press(screen.getByLabelText('Edit quantity'));
    const edit = screen.getByDisplayValue('3');
    expect(edit).toHaveProp('keyboardType', 'decimal-pad');
    fireEvent.changeText(edit, '12');
    fireEvent(edit, 'blur');
    expect(screen.getByLabelText('Edit quantity')).toHaveTextContent('12');
    expect(await submitted()).toEqual({ Quantity__c: '12' });
  });

  // The match is case-sensitive: lowercase `quantity` gets the plain number box, found by the
  // label `Amount`, which serves as its test ID.
  it('is only for names that begin with "Quantity"', async () => {
    await renderFields([numberField({ fieldName: 'quantity', fieldLabel: 'Amount' })]);
    expect(screen.queryByRole('button', { name: 'Increment quantity' })).toBeNull();
    expect(box()).toBeOnTheScreen();
  });
});
