/*
 * Mounts record lists, link outputs and help text through `FormItemContainer`, with a real store
 * and a simulated host, and checks them by what a user sees and presses. A picked record id is
 * read back from the store, a tapped link from the host's recorded `onFieldTap` calls. Store and
 * host are shared variables, replaced before each test. The builders make small descriptors whose
 * `more` argument overrides the defaults.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRootStore, type RootStore } from '../../app/createRootStore';
import type { FieldDescriptor } from '../../bridge/types';
import { getUpdatedValue } from '../../store/recordEdit';
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { FormItemContainer } from '../FormItemContainer';


let host: SimulatedHost;
let store: RootStore;
beforeEach(() => {
  host = installSimulatedHost();
  store = createRootStore('flow');
});
afterEach(() => host.uninstall());

/**
 * Returns a function that renders a new descriptor into the same tree, so a mounted component
 * keeps its state and a test can see which changes reach it.
 */
function draw(field: FieldDescriptor, onNext?: () => void) {
  const element = (item: FieldDescriptor) => (
    <Provider store={store}>
      <FormItemContainer
        item={item}
        index={0}
        fieldId={item.fieldName!}
        totalFieldsCount={1}
        onNext={onNext}
      />
    </Provider>
  );
  const { rerender } = render(element(field));
  return (next: FieldDescriptor) => rerender(element(next));
}

const row = (name: string, more: Partial<FieldDescriptor> = {}): FieldDescriptor[] => [
  {
    fieldName: 'Name',
    fieldLabel: 'Name',
    fieldType: 'STRING',
    fieldFormattedValue: name,
    ...more,
  },
];

const rows = (count: number) => Array.from({ length: count }, (_, i) => row(`Row ${i + 1}`));

const displayList = (
  dataList: FieldDescriptor['dataList'],
  more: Partial<FieldDescriptor> = {},
): FieldDescriptor => ({
  fieldName: 'Pick',
  fieldLabel: 'Pick',
  fieldType: 'DISPLAYLIST',
  isUpdatable: false,
  visible: true,
  dataList,
  ...more,
});

const shownRows = () => screen.queryAllByText(/^Row \d$/).map(node => node.props.children);

const taps = () => host.argsOf('TWDataManager', 'onFieldTap');

describe('the read-only record list', () => {
  it('shows two rows at a time until all are shown', () => {
    // `take` goes 2, 4, 6 with the two presses. At 6 the condition `take < rows.length` is 6 < 5,
    // so the button goes.
    draw(displayList({ data: rows(5), labelPlural: 'Assets' }));
    expect(screen.getByText('Assets')).toBeTruthy();
    expect(shownRows()).toEqual(['Row 1', 'Row 2']);
    fireEvent.press(screen.getByText('View More'));
    expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4']);
    fireEvent.press(screen.getByText('View More'));
    expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']);
    expect(screen.queryByText('View More')).toBeNull();
  });

  it.each([0, 1, 2])('of %i rows never offers "View More"', count => {
    draw(displayList({ data: rows(count) }));
    expect(shownRows()).toHaveLength(count);
    expect(screen.queryByText('View More')).toBeNull();
  });

  // In the malformed case `null` and `[null, 3]` both become empty rows, which keep their
  // positions but draw no field. A bare string is no plain map, so it yields neither rows nor
  // heading.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['without rows', { labelPlural: 'Assets' }],
    ['with malformed rows', { labelPlural: 'Assets', data: [null, [null, 3]] }],
    ['not a record', 'Assets'],
  ])('%s shows at most the heading', (_, dataList) => {
    draw(displayList(dataList as FieldDescriptor['dataList']));
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText('View More')).toBeNull();
  });

  // The rows sit in `useState` with an initializer that runs on mount only, so the two rows added
  // by the redraw are not shown.
  it('keeps the rows it was created with', () => {
    const redraw = draw(displayList({ data: rows(1) }));
    redraw(displayList({ data: rows(3) }));
    expect(shownRows()).toEqual(['Row 1']);
  });

  it('is drawn although marked not visible, and hands link taps to the host', () => {
    const linked = row('Row 1', { fieldType: 'URL', fieldFormattedValue: 'https://x.test/a' });
    const field = displayList({ data: [linked] }, { visible: false });
    draw(field);
    fireEvent.press(screen.getByText('https://x.test/a'));
    // The host gets the descriptor of the tapped field inside the row, not that of the list around
    // it.
    expect(taps()).toEqual([[null, null, linked[0], { href: 'https://x.test/a' }]]);
  });
});

describe('the record list to pick from', () => {
  const pickList = (recordIds: unknown) =>
    displayList({ data: rows(3), recordIds, labelPlural: 'Assets' }, { isUpdatable: true });

  it('shows every row; a tapped row stores its record id and advances the flow', () => {
    const onNext = jest.fn();
    draw(pickList(['A1', 'A2', 'A3']), onNext);
    expect(shownRows()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    fireEvent.press(screen.getByTestId('datalist-row-1'));
    expect(getUpdatedValue(store.getState(), 'Pick')).toEqual({
      value: 'A2',
      formatted: 'A2',
      hasError: false,
      warning: null,
      softWarning: null,
    });
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('in a form without a next step only stores the id', () => {
    draw(pickList(['A1', 'A2', 'A3']));
    fireEvent.press(screen.getByTestId('datalist-row-2'));
    expect(getUpdatedValue(store.getState(), 'Pick')?.value).toBe('A3');
  });

  // Position 2 is past the end of `['A1']`, holds the empty text in the second case and has no
  // list to look in for the third. `recordIdAt` gives undefined each time, so the handler returns
  // before `onChange` and `onNext`.
  it.each<[string, unknown]>([
    ['no id at that position', ['A1']],
    ['an empty id', ['A1', 'A2', '']],
    ['no ids at all', undefined],
  ])('a row with %s does nothing', (_, recordIds) => {
    const onNext = jest.fn();
    draw(pickList(recordIds), onNext);
    fireEvent.press(screen.getByTestId('datalist-row-2'));
    expect(getUpdatedValue(store.getState(), 'Pick')).toBeUndefined();
    expect(onNext).not.toHaveBeenCalled();
  });
});

describe('the link output', () => {
  const url = (more: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
    fieldName: 'Site',
    fieldLabel: 'Website',
    fieldType: 'URL',
    isUpdatable: false,
    visible: true,
    ...more,
  });

  // The first address has an ampersand and double quotes, which would end the `href` attribute
  // early if left unescaped. The host must still receive the value exactly as given, so escaping
  // and parsing have to cancel out.
  it.each([['https://x.test/?a=1&b="2"'], ['https://x.test/plain']])(
    'shows the label as a link to the value %s',
    value => {
      const field = url({ fieldFormattedValue: value });
      draw(field);
      fireEvent.press(screen.getByRole('link'));
      expect(screen.getByText('Website')).toBeTruthy();
      expect(taps()).toEqual([[null, null, field, { href: value }]]);
    },
  );

  it('without a value shows the label as markup', () => {
    // With no value to link to, `linkMarkup` returns the label itself, so the link inside the
    // label is the one that gets tapped.
    const field = url({ fieldLabel: 'See <a href="https://x.test/help">help</a>' });
    draw(field);
    fireEvent.press(screen.getByText('help'));
    expect(taps()).toEqual([[null, null, field, { href: 'https://x.test/help' }]]);
  });

  it('is hidden when the field is not visible', () => {
    draw(url({ fieldFormattedValue: 'https://x.test', visible: false }));
    expect(screen.queryByText('Website')).toBeNull();
  });
});

describe('the flow help text', () => {
  // The value goes straight into a `Text`, so its tags stay visible as characters, and the label
  // is not read at all.
  it.each([true, false])('shows its text as plain text when visible is %s', visible => {
    draw({
      fieldName: 'Help',
      fieldType: 'FLOW_HELP_TEXT',
      fieldLabel: 'Ignored',
      fieldFormattedValue: 'Check the <b>meter</b> first.',
      isUpdatable: true,
      visible,
    });
    expect(screen.getByText('Check the <b>meter</b> first.')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
  });
});
