/*
 * Drives the record edit screen through a simulated host and checks field selection, value
 * changes, link taps and the clearing of dependent picklists. The screen tests register the host's
 * answer, render the app, fire events on the fields and then read styles or the calls the host
 * received. keepsKeyboard and verifyPicklistUpdate are also called directly with tables of cases.
 * The host and the keyboard spy are shared variables, replaced before each test and released after
 * it.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RecordEditApp } from '../app/roots';
import type { DependentPicklistMeta } from '../bridge/picklistMeta';
import type { PicklistRecordUpdate } from '../store/dependentPicklists';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { keepsKeyboard, verifyPicklistUpdate } from './handlers';


type ReactTestInstance = typeof screen.UNSAFE_root;
let host: SimulatedHost;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  host = installSimulatedHost();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => {
  host.uninstall();
  dismiss.mockRestore();
});

async function renderFields(fields: unknown[]) {
  // The answer has to be registered before render, since the mounted app asks for the record;
  // flushing inside act then lets the reply reach the components before a test looks at them.
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" />);
  await act(flushHost);
}

/**
 * Extras are spread last, so they can override the defaults as well as add keys such as required.
 */
const field = (fieldName: string, fieldType: string, isUpdatable = true, more = {}) => ({
  fieldName,
  fieldLabel: fieldName,
  fieldType,
  isUpdatable,
  visible: true,
  ...more,
});

/**
 * Styles may be nested arrays with falsy entries. They are flattened, filtered and merged in
 * order, so a later style wins as it does on screen.
 */
const underline = (name: string) =>
  Object.assign({}, ...screen.getByTestId(`value_${name}`).props.style.flat(Infinity).filter(Boolean))
    .borderBottomColor;
const SELECTED = 'rgba(42,122,176,0.8)';
/**
 * Several nodes can carry the same label; the host TextInput is the one that takes focus, blur and
 * text events.
 */
const input = (label: string) =>
  screen.getAllByLabelText(label).find(node => node.type === 'TextInput') as ReactTestInstance;

describe('selecting a field', () => {
  it.each([
    ['STRING', true, true],
    ['TEXTAREA', true, true],
    ['NUMBER', true, true],
    ['CURRENCY', true, true],
    ['PHONE', true, true],
    ['EMAIL', true, true],
    ['PERCENT', true, true],
    ['URL', true, true],
    ['URL', false, false],
    ['PICKLIST', true, false],
    ['DATE', true, false],
    ['REFERENCE', true, false],
    [undefined, true, false],
  ])('of type %s (updatable %p) keeps the keyboard: %p', (code, updatable, keeps) => {
    // A URL field keeps the keyboard just when it is updatable, and a missing type code does not
    // keep it.
    expect(keepsKeyboard(updatable, code)).toBe(keeps);
  });

  it('selects an updatable text field and keeps the keyboard up', async () => {
    await renderFields([field('Mail', 'EMAIL')]);
    fireEvent(input('Mail'), 'focus');
    expect(underline('Mail')).toBe(SELECTED);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(input('Mail'), 'blur');
    expect(underline('Mail')).not.toBe(SELECTED);
  });

  it('clears the selection and dismisses the keyboard for a read-only field', async () => {
    await renderFields([
      field('Mail', 'EMAIL'),
      field('Town', 'STRING', false, { fieldFormattedValue: 'Leeds' }),
    ]);
    // Focusing Mail first gives the press on the read-only field a selection to clear.
    fireEvent(input('Mail'), 'focus');
    fireEvent.press(screen.getByText('Leeds'));
    expect(underline('Mail')).not.toBe(SELECTED);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('changes', () => {
  it('records a change without extras with the error and hints cleared, and submits it', async () => {
    await renderFields([field('Count', 'NUMBER', true, { required: true })]);
    // Saving with the required field empty raises the error that the change below must remove.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const item = within(screen.getByTestId('item_0'));
    expect(item.getByLabelText('Error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('Count'), '5');
    expect(item.queryByLabelText('Error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(flushHost);
    // Index 0 is the first update call, so this also shows that the refused save sent nothing. The
    // number travels as the text "5".
    expect(host.argsOf('TWDataManager', 'updateRecordWithTypeAndId')[0][2]).toEqual({
      Count: '5',
    });
  });

  it('hands a tapped link to the host with the field and no record', async () => {
    const descriptor = field('Site', 'URL', false, { fieldFormattedValue: 'https://x.test' });
    await renderFields([descriptor]);
    // The component is found by its function name, so renaming FormItemTypeSwitch breaks this
    // lookup.
    const [output] = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => (node.type as { name?: string }).name === 'FormItemTypeSwitch',
    );
    const editor = output.children[0] as ReactTestInstance;
    editor.props.onUrlTap(editor.props.item, { href: 'https://x.test' });
    // The two leading nulls stand where a record would be identified; the descriptor and the link
    // follow.
    expect(host.argsOf('TWDataManager', 'onFieldTap')).toEqual([
      [null, null, descriptor, { href: 'https://x.test' }],
    ]);
  });
});

describe('checking a controller change', () => {
  // Country controls State and State controls City. Each dependent lists its options under the
  // controlling value, so US allows CA or NY, and CA allows LA.
  const meta = {
    cntrllrMeta: {
      Country: [
        { fieldName: 'State', fieldLabel: 'State' },
        { fieldName: 'City', fieldLabel: 'City' },
      ],
    },
    origMeta: {},
    State: { cntrlName: 'Country', US: [{ value: 'CA' }, { value: 'NY' }], DE: [{ value: 'BE' }] },
    City: { cntrlName: 'State', CA: [{ value: 'LA' }], BE: [{ value: 'Berlin' }] },
  } as unknown as DependentPicklistMeta;
  const updates: PicklistRecordUpdate[] = [
    { fieldName: 'State', fieldLabel: 'State', fieldValue: 'CA' },
    { fieldName: 'City', fieldLabel: 'City', fieldValue: 'LA' },
  ];
  const both = [
    { fieldName: 'State', fieldLabel: 'State' },
    { fieldName: 'City', fieldLabel: 'City' },
  ];

  // Under DE the only State is BE, so CA is cleared, and City goes with it because its controller
  // lost its value. "CA;NY" is compared as one text, so it is cleared under US although both parts
  // are options there.
  it.each([
    ['a value under which both stay valid', 'US', updates, []],
    ['a value under which the direct dependent is invalid', 'DE', updates, both],
    ['the empty value', '', updates, both],
    ['null', null, updates, both],
    ['a value without option lists', 'FR', updates, both],
    [
      'a value that keeps only the whole-text match',
      'US',
      [{ fieldName: 'State', fieldLabel: 'State', fieldValue: 'CA;NY' }],
      [{ fieldName: 'State', fieldLabel: 'State' }],
    ],
    ['any value without dependents holding values', 'DE', [], []],
    ['any value without picklist updates', 'DE', null, []],
  ])('to %s clears %j', (_, newValue, picklistUpdates, cleared) => {
    expect(verifyPicklistUpdate(newValue, picklistUpdates, meta)).toEqual(cleared);
  });

  it('never throws on malformed metadata', () => {
    // Without usable option lists no value can be confirmed, so both dependents are cleared
    // instead of kept.
    expect(verifyPicklistUpdate('US', updates, null)).toEqual(both);
    expect(
      verifyPicklistUpdate('US', updates, { State: 'odd' } as unknown as DependentPicklistMeta),
    ).toEqual(both);
  });
});
