// The return key walks a worker through the text fields of a form in list order.
import { Keyboard, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecordEditApp } from '../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

const field = (fieldName: string, fieldType: string, more = {}) => ({
  fieldName,
  fieldLabel: fieldName,
  fieldType,
  isUpdatable: true,
  visible: true,
  ...more,
});

/**
 * Name, Hours, Quantity and Phone take part in moving on. Notes is a text area, whose return key
 * starts a new line, Done has no text box, and Hidden is not visible.
 */
async function openForm() {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: {
      pageTopBar: { header: 'Edit Job', rightButtonText: 'Save' },
      fields: [
        field('Name', 'STRING'),
        field('Notes', 'TEXTAREA'),
        field('Done', 'BOOL'),
        field('Hours', 'NUMBER'),
        field('Quantity', 'NUMBER', { fieldRawValue: '2', fieldFormattedValue: '2' }),
        field('Phone', 'PHONE'),
        field('Hidden', 'STRING', { visible: false }),
      ],
    },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" />);
  await act(flushHost);
}

/** The text box named `label` (its field's label text carries the same name). */
/** The shared focus mock of every text box, its calls of earlier tests forgotten. */
function watchFocus() {
  // The spy sits on the prototype, so one mock sees the focus calls of all boxes.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  return focus;
}

const input = (label: string) => {
  const [box] = screen.getAllByLabelText(label).filter(node => node.type === 'TextInput');
  return box;
};

// Phone is the last field whose key moves on, so it alone says "done"; Notes gets no return key
// setting from the chain.
it('says "next" on every one-line box but the last, which says "done"', async () => {
  await openForm();
  expect(input('Name')).toHaveProp('returnKeyType', 'next');
  expect(input('Notes')).not.toHaveProp('returnKeyType', 'next');
  expect(input('Hours')).toHaveProp('returnKeyType', 'next');
  expect(input('Phone')).toHaveProp('returnKeyType', 'done');
});

it('moves focus to the next text-like field, skipping the others', async () => {
  await openForm();
  const focus = watchFocus();
  fireEvent(input('Name'), 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
  // The mock's context is the box that `focus` was called on, and its label tells which one. From
  // Name the chain passes over Notes and Done and lands on Hours.
  expect((focus.mock.contexts[0] as TextInput & { props: object }).props).toMatchObject({
    accessibilityLabel: 'Hours',
  });
  // A quantity's box opens when its field is selected.
  fireEvent(input('Hours'), 'submitEditing');
  // The value 2 is found in a text box only once Quantity has been selected, and its key says
  // "next" because Phone still follows.
  expect(screen.getByDisplayValue('2')).toHaveProp('returnKeyType', 'next');
});

it('closes the keyboard from the last field', async () => {
  await openForm();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const focus = watchFocus();
  // Nothing follows Phone, so the chain finds no field to focus and the keyboard is dismissed
  // instead.
  fireEvent(input('Phone'), 'submitEditing');
  expect(dismiss).toHaveBeenCalled();
  expect(focus).not.toHaveBeenCalled();
});
