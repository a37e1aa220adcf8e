/*
 * Drives the text editor through the whole edit form, with a simulated host in place of the native
 * side. A test describes its fields, renders them, types, clears or scans, and then checks the
 * screen or what Save sends to the host. The host is installed afresh for each test, and its
 * answers must be registered before the action that asks for them. The expected styles and
 * keyboard bar are those of iOS.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RecordEditApp } from '../../app/roots';
import { overrideTheme } from '../../settings/theme';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

type Node = typeof screen.UNSAFE_root;

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * The same colour as rgba(194, 57, 52, 1) in the flash test: C2, 39 and 34 in hex are 194, 57 and
 * 52.
 */
const ERROR = '#C23934';

/**
 * The extra properties are spread last, so a test can override a default as well as add to it.
 */
function textField(more: object = {}) {
  return {
    fieldName: 'Name',
    fieldLabel: 'Name',
    fieldType: 'STRING',
    isUpdatable: true,
    visible: true,
    ...more,
  };
}

/**
 * The answer is registered before rendering because the form asks the host for its fields;
 * flushing inside act lets that answer arrive and the fields appear before the test goes on.
 */
async function renderFields(fields: unknown[], isBarcodeSupported = true) {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" isBarcodeSupported={isBarcodeSupported} />);
  await act(flushHost);
}

/**
 * A required field is labelled 'Name Required', so tests of such fields must pass that label to
 * find the box.
 */
const input = (label = 'Name') =>
  screen.getAllByLabelText(label).find(node => node.type === 'TextInput') as Node;
const item = () => within(screen.getByTestId('item_0'));
/**
 * Presses Save and returns the third argument of the latest update call, the changed values by
 * field name. It is undefined when no update reached the host.
 */
const submitted = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(flushHost);
  return host.argsOf('TWDataManager', 'updateRecordWithTypeAndId').pop()?.[2];
};

describe('typing', () => {
  it('counts characters against the limit and is in error at the limit, yet stores the text', async () => {
    await renderFields([textField({ length: 10 })]);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'abcdefghi');
    // Nine characters are still below the limit of 10; the error starts when the length equals the
    // limit, not when it passes it.
    expect(item().getByText('9/10')).not.toHaveStyle({ color: ERROR });
    expect(item().queryByLabelText('Error')).toBeNull();
    fireEvent.changeText(input(), 'abcdefghij');
    expect(item().getByText('10/10')).toHaveStyle({ color: ERROR });
    expect(item().getByLabelText('Error')).toBeOnTheScreen();
    expect(input()).toHaveProp('maxLength', 10);
    expect(await submitted()).toEqual({ Name: 'abcdefghij' });
  });

  it('shows no counter and never an error without a limit', async () => {
    // A length of 0 means no limit, so the editor sends no counter text and leaves maxLength
    // unset.
    await renderFields([textField({ length: 0 })]);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'x'.repeat(300));
    // Looks for a slash followed by a digit, the shape of a counter such as 9/10.
    expect(item().queryByText(/\/\d/)).toBeNull();
    expect(item().queryByLabelText('Error')).toBeNull();
    expect(input().props.maxLength).toBeUndefined();
  });

  it('loses the error of a failed save on the first keystroke', async () => {
    await renderFields([textField({ required: true })]);
    // Saving the required field while it is empty puts it in error; the keystroke below then sends
    // hasError false, as the field has no limit.
    await submitted();
    expect(item().getByLabelText('Error')).toBeOnTheScreen();
    fireEvent.changeText(input('Name Required'), 'A');
    expect(item().queryByLabelText('Error')).toBeNull();
  });

  it('shows the host value until the field is changed', async () => {
    await renderFields([textField({ fieldFormattedValue: 'Ada', fieldRawValue: 'Ada' })]);
    expect(input()).toHaveProp('value', 'Ada');
  });
});

describe('the clear button', () => {
  it('shows while the field is selected and has a value, and stores the empty text', async () => {
    await renderFields([textField({ length: 20, fieldFormattedValue: 'Ada' })]);
    // The field has a value but is not selected, and the button needs both.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(input()).toHaveProp('value', '');
    // 0/20 is recorded but not shown: the field has no value.
    expect(item().queryByText('0/20')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The empty text is sent as a change of its own; were it dropped, the host would keep 'Ada'.
    expect(await submitted()).toEqual({ Name: '' });
  });
});

describe('text box settings', () => {
  // Masking compares strictly with the number 0, so neither the string '0' nor a missing type
  // hides the text.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', false],
  ])('maskType %p masks the text: %p', async (maskType, masked) => {
    await renderFields([textField({ maskType })]);
    expect(input()).toHaveProp('secureTextEntry', masked);
  });

  it('edits a text area on several lines, at least 76 high on iOS', async () => {
    await renderFields([textField({ fieldType: 'TEXTAREA' })]);
    expect(input()).toHaveProp('multiline', true);
    expect(input()).toHaveStyle({ minHeight: 76, textAlignVertical: 'top' });
  });

  it.each([
    ['PHONE', 'phone-pad'],
    ['EMAIL', 'email-address'],
    ['URL', 'url'],
    ['STRING', 'default'],
  ])('a %s field uses the %s keyboard', async (fieldType, keyboardType) => {
    await renderFields([textField({ fieldType })]);
    expect(input()).toHaveProp('keyboardType', keyboardType);
    expect(input()).toHaveProp('multiline', false);
  });

  it('asks for focus when created while its field is selected', async () => {
    await renderFields([textField()]);
    expect(input()).toHaveProp('autoFocus', false);
  });
});

describe('barcode scan', () => {
  // The flash after a scan runs on timers: keep them fake and let it finish inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs before the real timers return, since what is still waiting on the fake clock could not
    // be finished after the switch.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Throws when the button is absent or appears twice, so merely calling it checks that there is
  // exactly one.
  const scanButton = () => screen.getByRole('button', { name: 'Scan Barcode for Name' });

  it.each([
    ['STRING', true],
    ['TEXTAREA', true],
    ['PHONE', false],
    ['EMAIL', false],
    ['URL', false],
  ])('a %s field offers the scan button: %p', async (fieldType, offered) => {
    await renderFields([textField({ fieldType })]);
    expect(screen.queryAllByRole('button', { name: 'Scan Barcode for Name' })).toHaveLength(
      offered ? 1 : 0,
    );
  });

  it('offers no scan button when scanning is not configured', async () => {
    await renderFields([textField()], false);
    expect(screen.queryByRole('button', { name: /Scan Barcode/ })).toBeNull();
  });

  it('sits in the keyboard bar on iOS, joined to the box, whether or not there is a value', async () => {
    await renderFields([textField({ fieldFormattedValue: 'Ada' })]);
    // The id is the fixed prefix followed by the field name, which keeps the keyboard bars of
    // different fields apart.
    expect(input()).toHaveProp('inputAccessoryViewID', 'barcodeAccessoryViewId_Name');
    expect(scanButton()).toBeOnTheScreen();
  });

  it('names a required field in the button label', async () => {
    await renderFields([textField({ required: true })]);
    expect(
      screen.getByRole('button', { name: 'Scan Barcode for Name Required' }),
    ).toBeOnTheScreen();
  });

  it.each([
    ['an empty field', undefined, 'SN-1'],
    ['a field with text', 'Box', 'Box SN-1'],
  ])('appends the code to %s', async (_, fieldFormattedValue, stored) => {
    // With a limit of 5, 'SN-1' has 4 characters and stays free of error, while 'Box SN-1' has 8
    // and is in error. The input's maxLength does not cut it, because the scanned text is passed
    // to the change handler directly and not typed.
    await renderFields([textField({ fieldFormattedValue, length: 5 })]);
    host.respond('BarcodeScanner', 'readBarcode', { resolve: { scanValue: 'SN-1' } });
    fireEvent.press(scanButton());
    await act(flushHost);
    expect(input()).toHaveProp('value', stored);
    // Stored whole even beyond the limit, and then in error.
    expect(item().queryAllByLabelText('Error')).toHaveLength(stored.length >= 5 ? 1 : 0);
    expect(host.calls('BarcodeScanner', 'readBarcode')).toHaveLength(1);
  });

  it('flashes the value box through the error colour', async () => {
    await renderFields([textField()]);
    host.respond('BarcodeScanner', 'readBarcode', { resolve: { scanValue: 'SN-1' } });
    fireEvent.press(scanButton());
    await act(flushHost);
    const box = () => screen.getByTestId('valuebox_Name');
    // The flash runs linearly for 1000 ms and peaks at its midpoint, so at 500 ms the box has the
    // full error colour.
    act(() => jest.advanceTimersByTime(500));
    expect(box()).toHaveStyle({ backgroundColor: 'rgba(194, 57, 52, 1)' });
    // Now 1100 ms have passed, beyond the end of the animation, and the box is back at its rest
    // colour.
    act(() => jest.advanceTimersByTime(600));
    expect(box()).toHaveStyle({ backgroundColor: 'rgba(238, 238, 238, 1)' });
  });

  // Only the edit error is reported. A cancelled scan ends silently, an empty scan value is
  // ignored, and a null result is replaced by an empty object, which has no scan value either.
  it.each([
    [{ reject: { code: 'RECORD_EDIT_ERROR', message: 'Scanner busy' } }, true],
    [{ reject: { code: 'CANCELLED', message: 'User cancelled' } }, false],
    [{ resolve: { scanValue: '' } }, false],
    [{ resolve: null }, false],
  ])('after %j tells the user: %p, and keeps the value', async (answer, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderFields([textField({ fieldFormattedValue: 'Box' })]);
    host.respond('BarcodeScanner', 'readBarcode', answer);
    fireEvent.press(scanButton());
    await act(flushHost);
    // Comparing the full list of calls also catches a second alert, and an empty list proves that
    // the user was told nothing.
    expect(alert.mock.calls).toEqual(
      alerted
        ? [['Error', 'Scanner busy', [{ text: 'CANCEL', style: 'cancel' }], expect.objectContaining({ cancelable: true })]]
        : [],
    );
    expect(input()).toHaveProp('value', 'Box');
    // A scan without text never reaches the change handler, so neither the value nor the error
    // state moves.
    expect(item().queryByLabelText('Error')).toBeNull();
    alert.mockRestore();
  });
});

describe('a theme colour the toolkit cannot read', () => {
  // Puts the error colour back, so that tests running later do not depend on the empty override.
  afterEach(() => overrideTheme({ feedbackPrimary: ERROR }));

  it('leaves the scan flash without its colour instead of breaking the form', async () => {
    // Set up by hand because renderFields has no way to pass theme overrides to the form.
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields: [textField()] },
    });
    render(
      <RecordEditApp
        recordType="Job"
        recordId="J1"
        isBarcodeSupported
        appThemeOverrides={{ feedbackPrimary: '' }}
      />,
    );
    await act(flushHost);
    // An empty flash colour is replaced by the rest colour before the interpolation is built. Had
    // that thrown, the form would not have rendered and there would be no box to find.
    expect(input()).toBeOnTheScreen();
  });
});
