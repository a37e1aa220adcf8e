/*
 * Runs the record edit form against a simulated host and checks what the user sees and hears on a
 * refused save, a running save and a close with changes. A test sets its host answers and labels
 * first, then opens the form, acts, and reads the screen, the host's recorded calls or the
 * replaced alert. The host is installed anew for each test, while the labels and the focus mock
 * are shared and have to be reset.
 */
import React from 'react';
import { Alert, ScrollView, TextInput, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultLabels, overrideLabels } from '../../settings/labels';
import { RecordEditApp } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
// Label overrides are module-wide, so without the reset the German texts of one test would show up
// in the next.
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
  overrideLabels(defaultLabels);
});

/**
 * An editable text field by default; `more` is spread last, so it can replace any of these values,
 * the type included.
 */
function field(fieldName: string, more: object = {}) {
  return {
    fieldName,
    fieldLabel: fieldName,
    fieldType: 'STRING',
    isUpdatable: true,
    visible: true,
    ...more,
  };
}
const required = (fieldName: string, more: object = {}) =>
  field(fieldName, { required: true, ...more });

/**
 * Sets the page answer before rendering, then flushes so that the fields are on screen when it
 * returns.
 */
async function open(fields: unknown[]) {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit Job', rightButtonText: 'Save' }, fields },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" />);
  await act(flushHost);
}

const input = (name: string) =>
  within(screen.getByTestId(`formitem_${name}`)).UNSAFE_getByType(TextInput);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Every announcement since the host was installed, oldest first. Reading doesn't clear the list,
 * so later checks in a test see the earlier ones too.
 */
const announced = () => host.argsOf('TWAccessibilityModule', 'announce').map(args => args[0]);
/** The text inputs focused since the last look. */
function focusedInputs(): TextInput[] {
  // The preset's native-method mocks are shared by every component: keep the text inputs.
  const focus = TextInput.prototype.focus as jest.Mock;
  // A mock's contexts are the `this` values of its calls, which tells which component was focused.
  const inputs = focus.mock.contexts.filter(context => context instanceof TextInput);
  // Clearing makes each look start from zero; a test calls this once up front to drop focus calls
  // left by earlier tests.
  focus.mockClear();
  return inputs as TextInput[];
}
/**
 * No real layout happens in these tests, so the position the list scrolls to has to be sent by
 * hand.
 */
const layOut = (index: number, y: number) =>
  fireEvent(screen.getByTestId(`item_${index}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 360, height: 90 } },
  });

describe('a save refused for missing fields', () => {
  // Up to three names are listed and the rest are counted: five missing fields give three names
  // "and 2 more".
  it.each<[number, string]>([
    [1, 'Missing: F0'],
    [3, 'Missing: F0, F1, F2'],
    [5, 'Missing: F0, F1, F2 and 2 more'],
  ])('names %i missing fields in the banner', async (count, banner) => {
    await open(Array.from({ length: count }, (_, i) => required(`F${i}`)));
    save();
    expect(screen.getByText(banner)).toBeOnTheScreen();
  });

  it('uses the banner texts the host gave', async () => {
    overrideLabels({
      missingFieldsNamed: 'Fehlt: %FIELDS%',
      missingFieldsNamedWithCount: 'Fehlt: %FIELDS% und %COUNT% weitere',
    });
    // Four missing fields are the smallest number that needs the text with a count: three names
    // and 1 left over.
    await open([required('A'), required('B'), required('C'), required('D')]);
    save();
    expect(screen.getByText('Fehlt: A, B, C und 1 weitere')).toBeOnTheScreen();
  });

  it('scrolls to the first missing field, focuses it and announces the banner and its label', async () => {
    focusedInputs();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Seven optional fields come first, so the first missing one has index 7. The markup in its
    // label must not reach the banner, the focus label or the announcement.
    const fields = [
      ...Array.from({ length: 7 }, (_, i) => field(`Top${i}`)),
      required('Serial', { fieldLabel: 'Serial <b>number</b>' }),
      required('Notes', { fieldType: 'TEXTAREA' }),
    ];
    await open(fields);
    layOut(7, 1400);
    layOut(8, 1490);
    save();
    const focused = focusedInputs();
    // The field starts at 1400 and the list leaves a margin of 8 above it, hence 1392.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1392, animated: true });
    expect(focused.map(i => i.props.accessibilityLabel)).toEqual(['Serial number Required']);
    expect(announced()).toEqual(['Error - Missing: Serial number, Notes. Serial number']);

    // The banner takes the worker there again.
    fireEvent.press(screen.getByRole('button', { name: /Missing: Serial number, Notes/ }));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(focusedInputs()).toHaveLength(1);
    // Still the count from the start: one announcement for the refused save and one for the press
    // on the banner.
    expect(announced()).toHaveLength(2);
  });

  it('marks a missing picklist without opening it', async () => {
    focusedInputs();
    await open([
      field('Subject'),
      required('Status', {
        fieldType: 'PICKLIST',
        picklistValues: [{ value: 'New', label: 'New', validFor: null, defaultValue: false }],
      }),
      field('Other', { fieldType: 'PICKLIST', picklistValues: [] }),
    ]);
    // Status, at index 1, is the only required field without a value. A picklist has no text input
    // to focus, so the mark on its item and the announcement are what point to it.
    save();
    expect(focusedInputs()).toEqual([]);
    expect(screen.queryByTestId('picklist-sheet')).toBeNull();
    expect(screen.getByTestId('item_1')).toHaveStyle({ borderLeftWidth: 4 });
    expect(announced()).toEqual(['Error - Missing: Status. Status']);
  });

  it('shows "Required" under each missing field until the user changes it', async () => {
    await open([required('Subject'), required('Site'), field('Notes')]);
    save();
    const line = (name: string) =>
      within(screen.getByTestId(`formitem_${name}`)).queryByText('Required');
    expect(line('Subject')).toHaveStyle({ color: '#C23934' });
    expect(line('Site')).toBeOnTheScreen();
    expect(line('Notes')).toBeNull();
    // One character is enough to clear the line under this field; the other missing field keeps
    // its own until it is changed as well.
    fireEvent.changeText(input('Subject'), 'x');
    expect(line('Subject')).toBeNull();
    expect(line('Site')).toBeOnTheScreen();
  });
});

describe('a save with the host', () => {
  it('shows the saving indicator beside the disabled save button and says "Saving"', async () => {
    // Holding the answer keeps the save running, so the state in between can be checked before the
    // test resolves it.
    host.respond('TWDataManager', 'updateRecordWithTypeAndId', 'hold');
    await open([field('Subject')]);
    expect(screen.queryByTestId('topbar-saving-indicator')).toBeNull();
    save();
    expect(screen.getByTestId('topbar-saving-indicator')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(announced()).toEqual(['Saving']);
    host.pending()[0].resolve({ id: 'J1' });
    await act(flushHost);
    expect(screen.queryByTestId('topbar-saving-indicator')).toBeNull();
  });
});

describe('closing with changes', () => {
  // Answers the alert at once by pressing the button with this text. Null matches no button, for
  // tests that expect no alert.
  function answerAlert(choice: string | null) {
    return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      const button = (buttons as AlertButton[]).find(b => b.text === choice);
      button?.onPress?.();
    });
  }
  const close = () => fireEvent.press(screen.getByTestId('topbar-cancel-button'));
  const typeSubject = () => fireEvent.changeText(input('Subject'), 'x');

  // "Keep editing" has no handler, so choosing it only closes the alert and the host gets no
  // cancel.
  it.each<[string, number]>([
    ['Discard', 1],
    ['Keep editing', 0],
  ])('asks first; "%s" leads to %i host cancel', async (choice, cancels) => {
    const alert = answerAlert(choice);
    await open([field('Subject')]);
    typeSubject();
    close();
    expect(alert).toHaveBeenCalledWith(
      'Discard changes?',
      undefined,
      [
        { text: 'Keep editing', style: 'cancel' },
        { text: 'Discard', style: 'destructive', onPress: expect.any(Function) },
      ],
      { cancelable: true },
    );
    expect(host.calls('TWDataManager', 'cancelRecordEdit')).toHaveLength(cancels);
  });

  it('closes at once when only a list chose its default option', async () => {
    const alert = answerAlert(null);
    await open([
      field('Subject'),
      field('WorkType', {
        fieldType: 'PICKLIST',
        picklistValues: [
          { value: 'Labor', label: 'Labor', validFor: null, defaultValue: true },
          { value: 'Travel', label: 'Travel', validFor: null, defaultValue: false },
        ],
      }),
    ]);
    await act(flushHost);
    // Makes sure the default option really was chosen; otherwise the missing question would prove
    // nothing about it.
    expect(screen.getByTestId('picklist-item-Labor')).toHaveProp('accessibilityState', {
      checked: true,
    });
    close();
    expect(alert).not.toHaveBeenCalled();
    expect(host.calls('TWDataManager', 'cancelRecordEdit')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['nothing was typed', () => undefined],
    [
      'the host has the typed changes',
      () => {
        // Types over the prefilled value and saves. The flush after this step lets the host's
        // success arrive before the close, so the form no longer counts the edit as unsaved.
        typeSubject();
        save();
      },
    ],
  ])('closes at once when %s', async (_, before) => {
    const alert = answerAlert(null);
    host.respond('TWDataManager', 'updateRecordWithTypeAndId', { resolve: { id: 'J1' } });
    await open([field('Subject', { isPrePopulated: true, fieldRawValue: 'Pump' })]);
    before();
    await act(flushHost);
    close();
    expect(alert).not.toHaveBeenCalled();
    expect(host.calls('TWDataManager', 'cancelRecordEdit')).toHaveLength(1);
  });
});
