/*
 * Renders the field frame, its label row and the default output, and checks the texts, styles and
 * accessibility properties that come out. `editorProps` builds a full property set from a few
 * overrides, and `renderItem` puts it on a `FormItem` around a fixed "content" text. Elements are
 * found by shown text or by the test IDs `formitem_F` (outer frame) and `value_F` (value box),
 * both built from the field ID "F". Tables cover the cases where pending update, selection and
 * error state together decide what is drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FieldDescriptor } from '../bridge/types';
import type { PendingUpdate } from '../store/recordEdit';
import type { FieldEditorProps } from './editorProps';
import { FormItem } from './FormItem';
import { FormItemLabel } from './FormItemLabel';
import { FormItemOutput } from '../fields/FormItemOutput';

/**
 * Both colours must equal what the default theme gives for error text and for normal validation
 * text, since no test here overrides the theme.
 */
const ERROR = '#C23934';
const TEXT = '#000000';

const noop = () => undefined;
/**
 * Builds an updatable, visible, unselected field with no pending update. `item` is merged over the
 * default descriptor and `more` is spread last, so either can override a default. The `label`
 * property follows `item.fieldLabel`, so a test that sets only the descriptor's label changes
 * both.
 */
function editorProps(
  item: Partial<FieldDescriptor>,
  more: Partial<FieldEditorProps> = {},
): FieldEditorProps {
  return {
    item: { fieldName: 'F', fieldLabel: 'Field', isUpdatable: true, visible: true, ...item },
    fieldId: 'F',
    index: 0,
    totalFieldsCount: 1,
    label: (item.fieldLabel as string | undefined) ?? 'Field',
    isSelected: false,
    isVisible: true,
    isRequired: false,
    updatedValue: undefined,
    depPicklistMeta: null,
    onSelect: noop,
    onUnselect: noop,
    onChange: noop,
    // Returns an empty list, not undefined like the other callbacks.
    verifyPicklistUpdate: () => [],
    updateDepPicklist: noop,
    onUrlTap: noop,
    hideKeyboard: noop,
    ...more,
  };
}

function renderItem(item: Partial<FieldDescriptor>, more: Partial<FieldEditorProps> = {}) {
  return render(
    <FormItem {...editorProps(item, more)}>
      <Text>content</Text>
    </FormItem>,
  );
}

describe('the validation line', () => {
  // Has a value and no warning, so selection alone decides whether "3/10" is shown; rows spread it
  // and change one thing.
  const counter: PendingUpdate = { value: 'abc', softWarning: '3/10', hasError: false };
  // A pending value counts as soon as it is defined, even when empty: with value '' over the
  // host's 'host' the field is empty and the counter goes. Without a `value` key the check falls
  // back to 'host', so "4/10" is shown. A warning needs no selection and displaces the counter.
  it.each<[string, Partial<FieldDescriptor>, Partial<FieldEditorProps>, string | null]>([
    ['no pending entry', {}, { isSelected: true }, null],
    ['the counter of the selected field', {}, { isSelected: true, updatedValue: counter }, '3/10'],
    ['no counter while not selected', {}, { updatedValue: counter }, null],
    [
      'no counter without a value',
      { fieldFormattedValue: 'host' },
      { isSelected: true, updatedValue: { ...counter, value: '' } },
      null,
    ],
    [
      'the counter over the host value',
      { fieldFormattedValue: 'host' },
      { isSelected: true, updatedValue: { softWarning: '4/10' } },
      '4/10',
    ],
    [
      'the warning in place of the counter',
      {},
      { isSelected: true, updatedValue: { ...counter, warning: 'Too short' } },
      'Too short',
    ],
    ['a lone less-than sign as plain text', {}, { updatedValue: { warning: 'a < b' } }, 'a < b'],
  ])('shows %s', (_, item, more, shown) => {
    renderItem(item, more);
    // Looks for every text of the table, so a row also proves that the other texts are absent, and
    // a null row that none is drawn.
    for (const text of ['3/10', '4/10', 'Too short', 'a < b']) {
      if (text === shown) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      } else {
        expect(screen.queryByText(text)).toBeNull();
      }
    }
  });

  it('draws a warning holding a tag as markup', () => {
    renderItem({}, { updatedValue: { warning: 'Must be <b>positive</b>', hasError: true } });
    // The markup is split into elements, so the bold word is found as a text of its own while the
    // raw string is nowhere.
    expect(screen.getByText('positive')).toBeOnTheScreen();
    expect(screen.queryByText('Must be <b>positive</b>')).toBeNull();
  });

  it.each([
    [true, ERROR],
    [false, TEXT],
  ])('with hasError %p draws the text in %s', (hasError, color) => {
    // The warning's size and alignment stay the same; the error colour is laid over its normal
    // colour when `hasError` is exactly true.
    renderItem({}, { updatedValue: { warning: 'Check this', hasError } });
    expect(screen.getByText('Check this')).toHaveStyle({ color });
  });

  it('is left out for read-only fields', () => {
    // `FormItem` works out a validation line for updatable fields only, so the warning is dropped
    // although the pending update carries it.
    renderItem({ isUpdatable: false }, { updatedValue: { warning: 'Check this' } });
    expect(screen.queryByText('Check this')).toBeNull();
  });
});

describe('the frame', () => {
  // Error wins over selection, which is why the last two rows share a colour. Theme hex colours
  // are drawn at 80 % opacity: #C23934 is 194, 57, 52 and becomes rgba(194,57,52,0.8).
  it.each([
    [false, false, 'rgba(68,68,68,0.8)'],
    [true, false, 'rgba(42,122,176,0.8)'],
    [true, true, 'rgba(194,57,52,0.8)'],
    [false, true, 'rgba(194,57,52,0.8)'],
  ])('underline of a field selected %p with error %p is %s', (isSelected, hasError, color) => {
    renderItem({}, { isSelected, updatedValue: { hasError } });
    expect(screen.getByTestId('value_F')).toHaveStyle({
      borderBottomColor: color,
      borderBottomWidth: 2,
    });
  });

  it('draws nothing for an invisible field, not even its label', () => {
    renderItem({}, { isVisible: false });
    expect(screen.queryByText('Field')).toBeNull();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('draws no underline with noUnderline', () => {
    render(
      <FormItem {...editorProps({})} noUnderline>
        <Text>content</Text>
      </FormItem>,
    );
    // The box's style is an array in which the underline is an entry of its own. The matcher
    // compares entries one by one, so an underline nested in an inner array would slip past this
    // check.
    expect(screen.getByTestId('value_F').props.style).not.toContainEqual(
      expect.objectContaining({ borderBottomWidth: 2 }),
    );
  });
});

describe('the label', () => {
  it('strips markup, marks required fields and names them for screen readers', () => {
    render(<FormItemLabel label="<b>Site</b> name" required />);
    // The asterisk is added to the shown text only; the spoken label is made from the stripped
    // text, with the word for required after it.
    expect(screen.getByText('Site name *')).toHaveProp('accessibilityLabel', 'Site name Required');
  });

  it('prefers the given accessibility label', () => {
    render(<FormItemLabel label="Qty" accessibilityLabel="Quantity" />);
    expect(screen.getByText('Qty')).toHaveProp('accessibilityLabel', 'Quantity');
  });

  it('shows the error mark and colour while the field is in error', () => {
    // An error switches the label from a lone text to a row with an icon, and the left margin of 8
    // keeps the text off that icon.
    render(<FormItemLabel label="Site" updatedValue={{ hasError: true }} />);
    expect(screen.getByLabelText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Site')).toHaveStyle({ color: ERROR, marginLeft: 8 });
  });

  it('draws a label action as a button', () => {
    const onPress = jest.fn();
    render(<FormItemLabel label="Due" labelAction={{ text: 'Clear', onPress }} />);
    // The action has no accessibility label of its own, so its text serves as the button's name.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing with noLabel', () => {
    render(<FormItemLabel label="Due" noLabel />);
    expect(screen.queryByText('Due')).toBeNull();
  });
});

describe('the default output', () => {
  it('shows the label and the formatted value, and selecting on tap', () => {
    const onSelect = jest.fn();
    // `label` stands after the spread and so replaces the 'Field' that `editorProps` supplies.
    render(
      <FormItemOutput
        {...editorProps({ isUpdatable: false, fieldFormattedValue: 'Berlin' }, { onSelect })}
        label="City"
      />,
    );
    expect(screen.getByText('City')).toBeOnTheScreen();
    expect(screen.getByText('Berlin')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByTestId('value_F').props.style).not.toContainEqual(
      expect.objectContaining({ borderBottomWidth: 2 }),
    );
    // The press is fired on the text and handled by the nearest ancestor that takes presses.
    fireEvent.press(screen.getByText('Berlin'));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // None of these fields has a formatted value. A null text means there is nothing to look for, as
  // with a bare rule; the others are matched by pattern because more text may surround the word.
  it.each([
    ['<title>Section</title>', 'Section', '#E6E6EB'],
    ['<hr>', null, '#F0F0F0'],
    ['Some <hr> inside', 'Some', 'transparent'],
  ])('draws the label-only %j on the right band', (label, text, background) => {
    render(<FormItemOutput {...editorProps({ isUpdatable: false, fieldLabel: label })} />);
    if (text) {
      expect(screen.getByText(new RegExp(text))).toBeOnTheScreen();
    }
    // The band is the background of the outer frame, not of the value box.
    expect(screen.getByTestId('formitem_F')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('value_F').props.style).not.toContainEqual(
      expect.objectContaining({ borderBottomWidth: 2 }),
    );
  });
});
