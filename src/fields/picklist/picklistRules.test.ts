/*
 * Runs the pure picklist rules over one small option list: reading a stored value into a selection
 * set, checking options against the controller's valid list, building display text, and storing a
 * selection again. The tables share `options`, `field` and `onlyAC`, so a changed option alters
 * expectations in several groups. The last group covers the message shown before dependent fields
 * are cleared, whose text comes from the overridable labels.
 */
import { defaultLabels, overrideLabels } from '../../settings/labels';
import type { FieldDescriptor } from '../../bridge/types';
import { dependentFieldsMessage } from './confirmDependentClear';
import { crossCheckWithDependentListMeta } from './crossCheckWithDependentListMeta';
import { deriveFormattedValues } from './deriveFormattedValues';
import { getSelections } from './getSelections';
import { closedBoxText, serializeSelections } from './picklistRules';

/**
 * "b" differs from the others in `validFor`, and its label holds markup to show that labels come
 * through as plain text, unchanged.
 */
const options = [
  { value: 'a', label: 'Alpha', validFor: 'gA==' },
  { value: 'b', label: '<b>Beta</b>', validFor: 'QA==' },
  { value: 'c', label: 'Gamma', validFor: 'gA==' },
];
const field: FieldDescriptor = { fieldName: 'P', fieldType: 'PICKLIST', picklistValues: options };
const dependent: FieldDescriptor = { ...field, controllerFieldName: 'C' };
/**
 * The valid list under which "a" and "c" may be chosen and "b" may not.
 */
const onlyAC = [
  { value: 'a', validFor: 'gA==' },
  { value: 'c', validFor: 'gA==' },
];

describe('getSelections', () => {
  it.each([
    [undefined, true, {}],
    [null, false, { null: true }],
    ['', true, { '': true }],
    ['a;b', true, { a: true, b: true }],
    ['a;b', false, { 'a;b': true }],
  ])('of %p (multi %p) is %j', (value, isMulti, expected) => {
    // The selection set is built without a prototype; the spread copies its entries into a plain
    // object. Null becomes the key "null" because only undefined counts as absent.
    expect({ ...getSelections(value, isMulti) }).toEqual(expected);
  });
});

describe('crossCheckWithDependentListMeta', () => {
  it.each([
    ['no list', null, true],
    ['a list with the same value and validFor', onlyAC, true],
    ['a list with the value under another validFor', [{ value: 'a', validFor: 'QA==' }], false],
    ['an empty list', [], false],
  ])('with %s answers %p', (_, list, expected) => {
    expect(crossCheckWithDependentListMeta(options[0], list)).toBe(expected);
  });
});

describe('deriveFormattedValues', () => {
  it.each([
    [undefined, null, undefined],
    ['', null, undefined],
    ['c;a', null, 'Gamma; Alpha'],
    ['a;zz;b', null, 'Alpha; <b>Beta</b>'],
    ['a;b', onlyAC, 'Alpha'],
  ])('of %p under %j is %p', (value, list, expected) => {
    // Parts naming no option or an invalid one are dropped without a gap: "a;zz;b" gives two
    // labels, and "a;b" under `onlyAC` gives "Alpha" alone.
    expect(deriveFormattedValues(value, field, list)).toBe(expected);
  });
});

describe('closed box text', () => {
  it.each<[string, FieldDescriptor, object | undefined, typeof onlyAC | null, string]>([
    ['a disabled dependent', { ...dependent, fieldRawValue: 'a' }, undefined, null, '--None--'],
    [
      'a pending value',
      { ...field, fieldFormattedValue: 'X' },
      { value: 'a;c' },
      null,
      'Alpha; Gamma',
    ],
    [
      'a pending value naming no option',
      { ...field, fieldFormattedValue: 'X' },
      { value: 'zz' },
      null,
      '--None--',
    ],
    ['an entry without value', { ...field, fieldFormattedValue: 'X' }, {}, null, '--None--'],
    [
      'a dependent with a valid loaded value',
      { ...dependent, fieldRawValue: 'c' },
      undefined,
      onlyAC,
      'Gamma',
    ],
    [
      'a dependent whose loaded value is now invalid',
      { ...dependent, fieldRawValue: 'b', fieldFormattedValue: 'Beta' },
      undefined,
      onlyAC,
      '--None--',
    ],
    [
      'a pending value without options',
      { fieldName: 'P', fieldFormattedValue: 'Shown' },
      { value: 'a' },
      null,
      'Shown',
    ],
    [
      'a loaded formatted value',
      { ...field, fieldRawValue: 'a', fieldFormattedValue: 'Host text' },
      undefined,
      null,
      'Host text',
    ],
    ['nothing at all', field, undefined, null, '--None--'],
  ])('for %s', (_, item, pending, list, expected) => {
    // The order of the rules decides these cases. An entry without a value still counts as
    // pending, so it hides "X", while a pending value on a field without options falls through to
    // the loaded "Shown".
    expect(closedBoxText(item, pending, list)).toBe(expected);
  });
});

describe('serializing a selection', () => {
  it.each([
    [{ c: true, a: true }, null, 'a;c'],
    [{ a: true, b: true }, onlyAC, 'a'],
    [{ b: true }, onlyAC, undefined],
    [{}, null, undefined],
  ])('of %j under %j stores %p, in option order', (selections, list, expected) => {
    // The values follow the option list, not the order of selection, so choosing "c" before "a"
    // still stores "a;c".
    expect(serializeSelections(selections, field, list)).toBe(expected);
  });
});

describe('dependent-fields message', () => {
  // Puts the default texts back, so the override below does not reach another test.
  afterEach(() => overrideLabels(defaultLabels));
  const named = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ fieldName: `F${i}`, fieldLabel: `L${i}` }));

  // Three labels are spelled out at most; with five fields the remaining 5 - 3 = 2 are only
  // counted.
  it.each([
    [2, 'Changing this field will clear these dependent fields: L0, L1'],
    [3, 'Changing this field will clear these dependent fields: L0, L1, L2'],
    [4, 'Changing this field will clear these dependent fields: L0, L1, L2 and 1 more'],
    [5, 'Changing this field will clear these dependent fields: L0, L1, L2 and 2 more'],
  ])('for %i fields reads %p', (n, expected) => {
    expect(dependentFieldsMessage(named(n))).toBe(expected);
  });

  it('uses the host text', () => {
    overrideLabels({ depPicklistConfirmChange: 'Clears %FieldsArray%!' });
    expect(dependentFieldsMessage(named(1))).toBe('Clears L0!');
  });
});
