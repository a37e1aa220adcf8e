/*
 * Checks which required fields count as missing and what the store holds once they are reported.
 * The first part feeds field descriptors, pending values and a state with dependent-picklist data
 * into `getMissingRequiredFields`, mostly through the helper `missing`, which reduces the answer
 * for one field to a boolean. Field states are derived from the same descriptors, so the
 * `required` and `visible` set there decide whether a field is looked at. The second part
 * dispatches the handler and reads back its two actions and the state they leave.
 */
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { overrideLabels, defaultLabels } from '../../settings/labels';
import type { FieldDescriptor } from '../../bridge/types';
import { getFieldState } from '../../store/qzdata';
import { createRecordingStore, outline } from '../testing/recordingStore';
import { _handleMissingRequiredFields, getMissingRequiredFields } from '..';

/**
 * Region depends on Country, and its option lists are keyed by the controller's value. FR has an
 * option, XX has an empty list and ZZ, used below, has none. The keys `true` and `5` serve
 * controller values that are a boolean or a number, as object keys are strings.
 */
const meta = {
  cntrllrMeta: { Country: [{ fieldName: 'Region', fieldLabel: 'Region' }] },
  origMeta: {
    Country: { fieldLabel: 'Country', fieldRawValue: 'FR', fieldFormattedValue: 'France' },
  },
  Region: {
    cntrlName: 'Country',
    FR: [{ value: 'IDF', validFor: 'gA==' }],
    XX: [],
    true: [{ value: 'T', validFor: 'gA==' }],
    5: [{ value: 'F', validFor: 'gA==' }],
  },
};

/**
 * A separate marker is needed because null is itself a stored value under test, and undefined
 * would bring back the default 'FR'.
 */
const NO_ENTRY = Symbol('no origMeta entry');

function stateWith(origCountry: unknown = 'FR') {
  const { store } = createRecordingStore('edit');
  const origMeta =
    origCountry === NO_ENTRY
      ? {}
      : { Country: { ...meta.origMeta.Country, fieldRawValue: origCountry } };
  store.dispatch({
    type: 'qzdata.DEP_PICKLIST_META',
    dependentPickListMeta: { ...meta, origMeta },
  });
  return store.getState();
}

/**
 * Builds a visible required field. The cast lets tests store numbers and booleans as raw values,
 * which the emptiness test has to cope with.
 */
const required = (
  fieldName: string,
  fieldType: string,
  fieldRawValue: unknown = null,
): FieldDescriptor => ({
  fieldName,
  fieldType,
  fieldRawValue: fieldRawValue as string,
  required: true,
  visible: true,
});

/**
 * The updates here map field names straight to values, not to entries with a `value` inside.
 */
function missing(
  field: FieldDescriptor,
  updates: Record<string, unknown>,
  origCountry: unknown = 'FR',
) {
  const fields = [field];
  return (
    getMissingRequiredFields(fields, updates, stateWith(origCountry), getFieldState(fields))
      .length > 0
  );
}

describe('getMissingRequiredFields', () => {
  // Emptiness is judged on a trimmed text form: 0 becomes '0' and false becomes 'false', so both
  // count as values, while ' \n' and an empty list come out as ''. A pending value replaces the
  // stored one even when it is null. For a PICKLIST a pending '' is accepted as a choice, but a
  // MULTIPICKLIST with '' is still missing.
  it.each<[string, FieldDescriptor, Record<string, unknown>, boolean]>([
    ['a cleared text (null)', required('Name', 'STRING', 'Ada'), { Name: null }, true],
    ['a cleared text ("")', required('Name', 'STRING', 'Ada'), { Name: '' }, true],
    ['an untouched white-space text', required('Name', 'STRING', ' '), {}, true],
    ['an untouched "0"', required('Name', 'STRING', '0'), {}, false],
    ['an untouched number 0', required('Qty', 'NUMBER', 0), {}, false],
    ['an untouched false', required('Ok', 'BOOL', false), {}, false],
    ['an untouched null', required('Name', 'STRING', null), {}, true],
    ['a typed value', required('Name', 'STRING'), { Name: ' x ' }, false],
    ['a white-space update', required('Name', 'STRING', 'Ada'), { Name: ' \n' }, true],
    ['an empty list', required('Tags', 'STRING', 'a'), { Tags: [] }, true],
    ['a list with an item', required('Tags', 'STRING'), { Tags: ['a'] }, false],
    ['a picklist with update ""', required('Kind', 'PICKLIST'), { Kind: '' }, false],
    ['a picklist with update null', required('Kind', 'PICKLIST', 'A'), { Kind: null }, true],
    ['an untouched empty picklist', required('Kind', 'PICKLIST', ''), {}, true],
    [
      'a multi-select picklist with update ""',
      required('Tags', 'MULTIPICKLIST'),
      { Tags: '' },
      true,
    ],
    [
      'an invisible field',
      { ...required('Name', 'STRING'), visible: false },
      { Name: null },
      false,
    ],
    ['an optional field', { ...required('Name', 'STRING'), required: false }, {}, false],
  ])('%s: missing is %p', (_, field, updates, expected) => {
    expect(missing(field, updates)).toBe(expected);
  });

  // Region has no value, so it is missing exactly when its controller offers it an option. A
  // pending Country value goes before the stored one: 'FR' over a stored 'XX' gives missing, 'XX'
  // over a stored 'FR' exempts it. A pending null or blank also counts and leaves no options,
  // whereas a pending false falls back to the stored value.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['the controller’s stored value has options', {}, 'FR', true],
    ['the controller’s update has options', { Country: 'FR' }, 'XX', true],
    ['the controller’s update has an empty option list', { Country: 'XX' }, 'FR', false],
    ['the controller’s stored value has no option list', {}, 'ZZ', false],
    ['the controller has no stored value', {}, NO_ENTRY, false],
    ['the controller’s stored value is null', {}, null, false],
    ['the controller’s update is null', { Country: null }, 'FR', false],
    ['the controller’s update is blank', { Country: ' ' }, 'FR', false],
    ['the controller’s update is false (stored value used)', { Country: false }, 'FR', true],
    ['the controller’s update is true', { Country: true }, 'XX', true],
    ['the controller’s update is a number', { Country: 5 }, 'XX', true],
  ])(
    'a required dependent picklist without value when %s: missing is %p',
    (_, updates, orig, expected) => {
      expect(missing(required('Region', 'PICKLIST'), updates, orig)).toBe(expected);
      // A pending '' is blank, so the multi-select stays open to the exemption and must give the
      // same result as the untouched picklist.
      expect(missing(required('Region', 'MULTIPICKLIST'), { ...updates, Region: '' }, orig)).toBe(
        expected,
      );
    },
  );

  it('keeps field order and answers nothing without fields', () => {
    // B and C have null as their stored value and A has 'x', so the first and third fields are
    // returned in their original order.
    const fields = [required('B', 'STRING'), required('A', 'STRING', 'x'), required('C', 'STRING')];
    const state = stateWith();
    expect(getMissingRequiredFields(fields, {}, state, getFieldState(fields))).toEqual([
      fields[0],
      fields[2],
    ]);
    expect(getMissingRequiredFields(undefined, {}, state, {})).toEqual([]);
    // Entries that are no map, or whose name is no string, are passed over instead of throwing.
    expect(getMissingRequiredFields([null, 4, { fieldName: 7 }], {}, state, {})).toEqual([]);
  });
});

describe('_handleMissingRequiredFields', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = installSimulatedHost();
  });
  // Replaced labels outlive a single store, so the defaults are put back for the tests that
  // follow.
  afterEach(() => {
    host.uninstall();
    overrideLabels(defaultLabels);
  });

  it('marks the fields and sets the save error, in that order, leaving the telling to the screen', () => {
    const { store, steps } = createRecordingStore('edit', host);
    const fields = [required('Name', 'STRING')];
    store.dispatch(_handleMissingRequiredFields(fields));
    expect(outline(steps)).toEqual(['recordEdit.SET_MISSING_FIELDS', 'recordEdit.SET_SAVE_ERRORS']);
    expect(steps[0]).toEqual({
      action: { type: 'recordEdit.SET_MISSING_FIELDS', missingFields: fields },
    });
    // The code identifies the error and the message comes from the labels. The timestamp is the
    // clock time of the dispatch, so only its type can be checked.
    expect(store.getState().recordEdit.saveErrors).toEqual({
      code: 'required-fields',
      message: 'Missing Required Fields',
      timestamp: expect.any(Number),
    });
    // Name had no pending entry; marking it creates one with the error flag alone and no `value`,
    // so it is not mistaken for a change the user made.
    expect(store.getState().recordEdit.recordUpdates).toEqual({ Name: { hasError: true } });
    expect(store.getState().recordEdit.problemFields).toEqual(['Name']);
  });

  it('uses the labels as the host replaced them', () => {
    // The command reads the label when it runs, so a replacement made before the dispatch shows up
    // in the stored message.
    overrideLabels({ error: 'Fehler', missingRequiredFields: 'Pflichtfelder fehlen' });
    const { store } = createRecordingStore('edit', host);
    store.dispatch(_handleMissingRequiredFields([required('Name', 'STRING')]));
    expect(store.getState().recordEdit.saveErrors.message).toBe('Pflichtfelder fehlen');
  });
});
