/*
 * Renders the whole record edit screen against a simulated host and checks which component
 * `FormItemTypeSwitch` picks for a field. `renderFields` supplies the layout and waits for it to
 * arrive, then `dispatched` finds the switches in the rendered tree and returns the element drawn
 * by each. The first group covers type codes, added properties and flags; the second feeds in
 * broken layouts and expects the form to keep working.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { RecordEditApp } from '../app/roots';
import type { FieldDescriptor } from '../bridge/types';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';


/**
 * Taken from the type of `screen` itself, so the file needs no direct import from the test
 * renderer.
 */
type ReactTestInstance = typeof screen.UNSAFE_root;
let host: SimulatedHost;
beforeEach(() => {
  // A new host for each test keeps the responses set by one test from reaching the next.
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

/**
 * `fields` is typed as unknown so that malformed entries can pass through unchanged. The response
 * has to be registered before the render, because the screen asks for its layout once it is
 * mounted; flushing inside `act` then lets the answer and the resulting state changes settle
 * before a test looks at the tree.
 */
async function renderFields(fields: unknown[], isBarcodeSupported = true) {
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields },
  });
  render(<RecordEditApp recordType="Job" recordId="J1" isBarcodeSupported={isBarcodeSupported} />);
  await act(flushHost);
}

/**
 * A host element's type is its string name, while a component's is a function or an object. A
 * `React.memo` wrapper without a name of its own is followed through its `type` to the function
 * inside, and an empty string ends the search when there is nothing to follow.
 */
const nameOf = (type: unknown): string => {
  if (typeof type === 'string') {
    return type;
  }
  if (!type || (typeof type !== 'object' && typeof type !== 'function')) {
    return '';
  }
  const t = type as { displayName?: string; name?: string; type?: unknown };
  return t.displayName || t.name || nameOf(t.type);
};

/** What each field's dispatch drew directly, with the properties it received. */
function dispatched(): ReactTestInstance[] {
  // The switch returns a single element, so its first child is the chosen component with the final
  // properties. The results follow the order of the fields on screen.
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => nameOf(node.type) === 'FormItemTypeSwitch', {
    deep: true,
  }).map((node: ReactTestInstance) => node.children[0] as ReactTestInstance);
}

/**
 * `more` is spread last and so overrides the defaults, even with undefined: `visible: undefined`
 * removes the flag's true value.
 */
const field = (fieldType: string, isUpdatable: boolean, more: Partial<FieldDescriptor> = {}) => ({
  fieldName: 'F',
  fieldLabel: 'Field',
  fieldType,
  isUpdatable,
  visible: true,
  ...more,
});

/**
 * Properties that the dispatch table can add. A new kind of extra has to be listed here too, or
 * the comparison below would pass without noticing it.
 */
const EXTRAS = ['barCodeSupported', 'isMultiline', 'keyboardType', 'isDateOnly', 'isMulti'];

describe('the dispatch by type code', () => {
  // The last two rows have codes absent from the table, so the fields get the read-only output
  // although they are updatable. `string` differs from `STRING` only in case, which shows that the
  // lookup is case-sensitive.
  it.each([
    ['STRING', 'InputText', { barCodeSupported: true }],
    ['TEXTAREA', 'InputText', { isMultiline: true, barCodeSupported: true }],
    ['PHONE', 'InputText', { keyboardType: 'phone-pad' }],
    ['EMAIL', 'InputText', { keyboardType: 'email-address' }],
    ['URL', 'InputText', { keyboardType: 'url' }],
    ['NUMBER', 'InputNumber', { barCodeSupported: true }],
    ['CURRENCY', 'InputNumber', {}],
    ['PERCENT', 'InputNumber', {}],
    ['BOOL', 'InputCheckbox', {}],
    ['DATE', 'InputDateTime', { isDateOnly: true }],
    ['DATETIME', 'InputDateTime', {}],
    ['PICKLIST', 'InputPicklist', { isMulti: false }],
    ['COMBOBOX', 'InputPicklist', { isMulti: false }],
    ['MULTIPICKLIST', 'InputPicklist', { isMulti: true }],
    ['REFERENCE', 'ReferenceField', { barCodeSupported: true }],
    ['FILEUPLOAD', 'FileUploadField', {}],
    ['DISPLAYLIST', 'InputDisplayList', {}],
    ['FLOW_HELP_TEXT', 'FlowHelpText', {}],
    ['SIGNATURE', 'FormItemOutput', {}],
    ['string', 'FormItemOutput', {}],
  ])('an updatable %s field gets %s with %j', async (code, editor, extras) => {
    await renderFields([field(code, true)]);
    const [drawn] = dispatched();
    expect(nameOf(drawn.type)).toBe(editor);
    // Only undefined is filtered out, so `isMulti: false` still counts as given. This also proves
    // absence: a CURRENCY field must receive none of these extras, while a NUMBER field must
    // receive the barcode flag.
    const given = Object.fromEntries(EXTRAS.filter(k => drawn.props[k] !== undefined).map(k => [k, drawn.props[k]]));
    expect(given).toEqual(extras);
    expect(drawn.props).toMatchObject({ fieldId: 'F', index: 0, totalFieldsCount: 1, label: 'Field' });
  });

  // The STRING rows mark the limits of the link test: a lowercase anchor with text gives
  // `OutputLink`, but an uppercase tag or an anchor without text falls back to `FormItemOutput`.
  // URL fields become links whatever their label says.
  it.each([
    ['STRING', 'Plain label', 'FormItemOutput'],
    ['STRING', 'See <a href="x">the docs</a>', 'OutputLink'],
    ['STRING', 'See <A href="x">the docs</A>', 'FormItemOutput'],
    ['STRING', 'See <a href="x"></a>', 'FormItemOutput'],
    ['URL', 'Site', 'OutputLink'],
    ['DISPLAYLIST', 'Rows', 'OutputDisplayList'],
    ['FLOW_HELP_TEXT', 'Help', 'FlowHelpText'],
    ['TEXTAREA', 'Notes', 'FormItemOutput'],
    ['NUMBER', 'Count', 'FormItemOutput'],
    ['PICKLIST', 'Stage', 'FormItemOutput'],
    ['REFERENCE', 'Owner', 'FormItemOutput'],
    ['FILEUPLOAD', 'Photos', 'FormItemOutput'],
  ])('a read-only %s field labelled %j gets %s', async (code, fieldLabel, output) => {
    await renderFields([field(code, false, { fieldLabel, fieldFormattedValue: 'v' })]);
    expect(nameOf(dispatched()[0].type)).toBe(output);
  });

  it('reads the barcode flag on every dispatch', async () => {
    // The false given to the root component must come through the runtime configuration, which the
    // extras function reads when it is called.
    await renderFields([field('STRING', true)], false);
    expect(dispatched()[0].props.barCodeSupported).toBe(false);
  });

  it('takes visible and required as the host sent them', async () => {
    await renderFields([
      field('STRING', true, { fieldName: 'A', fieldLabel: 'Shown', required: true }),
      field('STRING', true, { fieldName: 'B', fieldLabel: 'Hidden', visible: false }),
      field('STRING', true, { fieldName: 'C', fieldLabel: 'No flag', visible: undefined }),
    ]);
    // A required field shows an asterisk after its label, while its accessibility label says the
    // word instead. The field with no `visible` flag stays hidden like the one set to false,
    // because only true makes a field visible.
    expect(screen.getByText('Shown *')).toBeOnTheScreen();
    expect(screen.getByText('Shown *')).toHaveProp('accessibilityLabel', 'Shown Required');
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('No flag')).toBeNull();
  });
});

describe('malformed layouts', () => {
  // The list opens with four entries that are not records, the empty array among them. Since
  // `item_0` is the Name field, positions are counted after such entries have been dropped. The
  // later records have wrong types inside them and must not stop the rest of the form from
  // drawing.
  it('draws the well-formed fields and skips entries that are not records', async () => {
    await renderFields([
      null,
      'text',
      42,
      [],
      field('STRING', true, { fieldName: 'Name', fieldLabel: 'Name', fieldFormattedValue: 'Ada' }),
      { fieldType: 'NUMBER', isUpdatable: true, visible: true },
      field('NUMBER', true, { fieldName: 'N', fieldLabel: 7 as unknown as string, fieldRawValue: {} as unknown as string, fieldFormattedValue: [] as unknown as string }),
      field('STRING', true, { fieldName: 'L', fieldLabel: 'Limited', length: 'abc' as unknown as number, maskType: 'x' as unknown as number }),
      field('WHATEVER', false, { fieldName: 'W', fieldLabel: 'Odd', fieldFormattedValue: { a: 1 } as unknown as string }),
      field(7 as unknown as string, true, { fieldName: 'T', fieldLabel: 'Typed' }),
    ]);
    expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
    // Entries that are not records are left out of the list.
    expect(screen.getByTestId('item_0')).toHaveTextContent(/Name/);
    expect(screen.getByText('Limited')).toBeOnTheScreen();
    // The code WHATEVER has no table entry and the formatted value is an object, yet the label
    // still appears through the default output.
    expect(screen.getByText('Odd')).toBeOnTheScreen();
  });

  // The title comes from another part of the same response, so it still appears when `fields` is
  // an object rather than an array.
  it('shows an empty form for a layout whose fields are not a list', async () => {
    await renderFields({ not: 'a list' } as unknown as unknown[]);
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.queryByTestId('item_0')).toBeNull();
  });
});
