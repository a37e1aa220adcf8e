/*
 * Checks the lookup rules for dependent picklists against one small metadata object, without a
 * store. A controller value is turned into a text key, the key selects a list of options, and the
 * required check exempts a picklist whose list is absent or empty.
 */
import type { DependentPicklistMeta } from '../bridge/picklistMeta';
import type { FieldDescriptor, UpdatesMap } from '../bridge/types';
import { controllerOf, hasNoValidOption, textForm, validOptions } from './dependentPicklists';

/**
 * Dependents sit beside the two reserved members, with their option lists keyed by controller
 * value. Hazard is loaded as true, so Gear starts with Mask; Site has no raw value, so Orphan gets
 * no key and no list.
 */
const meta = {
  cntrllrMeta: { Hazard: [{ fieldName: 'Gear', fieldLabel: 'Gear' }] },
  origMeta: {
    Hazard: { fieldLabel: 'Hazard', fieldRawValue: true, fieldFormattedValue: '' },
    Site: { fieldLabel: 'Site', fieldRawValue: undefined, fieldFormattedValue: '' },
  },
  Gear: { cntrlName: 'Hazard', true: [{ value: 'Mask', validFor: 'QA==' }], false: [] },
  Orphan: { cntrlName: 'Site', '': [{ value: 'Any', validFor: 'gA==' }] },
} as unknown as DependentPicklistMeta;

const gear = { fieldName: 'Gear', fieldType: 'PICKLIST' } as FieldDescriptor;

describe('dependent picklist rules', () => {
  it.each([
    ['a text', 'on', 'on'],
    ['a flag', false, 'false'],
    ['a number', 3, '3'],
    ['null', null, undefined],
    ['a list', ['a'], undefined],
  ])('keys options under the text form of %s', (_label, value, key) => {
    expect(textForm(value)).toBe(key);
  });

  // Only a list counts as options: cntrlName is found on Gear but holds a text, so it yields
  // undefined.
  it.each([
    ['the flag value', 'Gear', true, [{ value: 'Mask', validFor: 'QA==' }]],
    ['its text', 'Gear', 'true', [{ value: 'Mask', validFor: 'QA==' }]],
    ['the controller member', 'Gear', 'cntrlName', undefined],
    ['a value without a list', 'Gear', 'maybe', undefined],
    ['a value of no key kind', 'Gear', null, undefined],
    ['a name that is no dependent', 'cntrllrMeta', 'Hazard', undefined],
    ['an inherited name', 'toString', 'true', undefined],
  ])('looks valid options up by %s', (_label, dependent, value, options) => {
    expect(validOptions(meta, dependent, value)).toEqual(options);
  });

  it('names the controller of a dependent only', () => {
    expect(controllerOf(meta, 'Gear')).toBe('Hazard');
    expect(controllerOf(meta, 'Hazard')).toBeUndefined();
  });

  // Updates are bare values here, not { value } entries. Null counts as a cleared controller and
  // leaves no key, but 0 is passed over, so the loaded true applies and Mask remains valid.
  it.each<[string, FieldDescriptor, UpdatesMap, boolean]>([
    ['a controller value with options', gear, {}, false],
    ['a controller value with an empty list', gear, { Hazard: 'false' }, true],
    ['a cleared controller', gear, { Hazard: null }, true],
    ['a controller update that is false: the loaded value counts', gear, { Hazard: 0 }, false],
    ['a checkbox dependent', { ...gear, fieldType: 'BOOL' }, { Hazard: 'false' }, false],
    ['a field without metadata', { fieldName: 'Other', fieldType: 'PICKLIST' }, {}, false],
    ['a loaded controller without a raw value', { ...gear, fieldName: 'Orphan' }, {}, true],
  ])('exempts from the required check for %s', (_label, field, updates, exempt) => {
    expect(hasNoValidOption(field, updates, meta)).toBe(exempt);
  });
});
