/*
 * Runs actions through the combined root reducer and checks both the resulting state and what the
 * selectors read from it. The usual path is a new initial state, then `apply` with a sequence of
 * actions, then a selector or a direct look at a slice. States are plain values passed from call
 * to call, so the order of actions inside `apply` is what a case tests. Several selectors read two
 * slices at once, which is why record data and pending edits are set up together. Expectations
 * with `toBe` check identity: an action without effect must return the very same state object.
 */
import type { UnknownAction } from 'redux';
import { deepFreeze } from '../../jest/deepFreeze';
import { rootReducer, type RootState } from './rootReducer';
import * as qz from './qzdata';
import * as re from './recordEdit';
import * as dp from './dependentPicklists';
import { KEYBOARD_DOWN, KEYBOARD_UP } from './keyboard';

/**
 * An undefined state makes each slice fall back to its own initial value, and the action type is
 * one that the slices do not handle.
 */
const fresh = (): RootState => rootReducer(undefined, { type: '@@init' });

/** Applies actions to a deep-frozen state, so any change in place throws. */
function apply(state: RootState, ...actions: UnknownAction[]): RootState {
  // The starting state is frozen before the first action and each result before the next one, so a
  // reducer that writes to its input fails at the step that did it. Freezing returns the same
  // object, which lets later cases compare with `toBe`.
  return actions.reduce((s, a) => deepFreeze(rootReducer(s, a)), deepFreeze(state));
}

describe('record data slice', () => {
  it('starts with the documented shape', () => {
    expect(fresh().qzdata).toEqual(qz.qzDataInitialState);
    // Checked on its own because comparing with the exported initial state would pass whatever
    // that constant held.
    expect(fresh().qzdata.isLoading).toBe(true);
  });

  // Each row gives the action and just the members it should change. An expected `undefined`
  // matters: FLOW_DATA without `isLoading` replaces the initial true with undefined instead of
  // keeping it, and the same action leaves no `parentRecordId`.
  it.each<[string, UnknownAction, Partial<qz.QzDataState>]>([
    [
      qz.KAVO,
      { type: qz.KAVO, qztype: 'T', qzid: 'a1', parentRecordId: 'p', kavo: { fields: [] } },
      { kavos: { a1: { fields: [] } }, recordId: 'a1', recordType: 'T', parentRecordId: 'p' },
    ],
    [
      qz.KAVO_EDIT,
      { type: qz.KAVO_EDIT, qztype: 'T', qzid: 'a1', kavo: { fields: [] }, isLoading: false },
      { kavoEdits: { a1: { fields: [] } }, parentRecordId: undefined, isLoading: false },
    ],
    [
      qz.KAVO_CREATE,
      { type: qz.KAVO_CREATE, qztype: 'Case', qzid: 'RT', recordCreate: { fields: [] } },
      { recordCreate: { Case: { fields: [] } }, recordType: 'Case', recordId: 'RT' },
    ],
    [
      qz.QUICK_ACTION,
      { type: qz.QUICK_ACTION, describeUrl: '/qa', qztype: 'T', qzid: 'a', quickAction: {} },
      { quickActions: { '/qa': {} }, recordType: 'T', recordId: 'a' },
    ],
    [
      qz.FLOW_DATA,
      { type: qz.FLOW_DATA, flowName: 'F', flowData: { fields: [] } },
      {
        flowData: { F: { fields: [] } },
        flowName: 'F',
        isLoading: undefined,
        parentRecordId: undefined,
      },
    ],
    [
      qz.ADD_CRITICAL_ERROR,
      { type: qz.ADD_CRITICAL_ERROR, error: { code: 'E', message: 'm' }, isLoading: false },
      { criticalErrors: [{ code: 'E', message: 'm' }], isLoading: false },
    ],
  ])('%s stores its payload', (_type, action, expected) => {
    expect(apply(fresh(), action).qzdata).toMatchObject(expected);
  });

  it('keeps only the last quick action', () => {
    const state = apply(
      fresh(),
      { type: qz.QUICK_ACTION, describeUrl: '/one', quickAction: { n: 1 } },
      { type: qz.QUICK_ACTION, describeUrl: '/two', quickAction: { n: 2 } },
    );
    // `toEqual` is needed here, since `toMatchObject` would also accept a map that still held
    // '/one'.
    expect(state.qzdata.quickActions).toEqual({ '/two': { n: 2 } });
  });

  it('ignores a critical error action without an error, even its loading flag', () => {
    const before = fresh();
    // `combineReducers` returns the previous root object when no slice changed, so identity proves
    // that the slice returned its own state untouched, with `isLoading` still true.
    expect(apply(before, { type: qz.ADD_CRITICAL_ERROR, isLoading: false })).toBe(before);
  });

  it('answers stored records by identity', () => {
    const kavo = { fields: [{ fieldName: 'A' }] };
    const state = apply(fresh(), { type: qz.KAVO, qzid: 'a1', kavo });
    // The record was stored without a type and is found under an unrelated one, so the id alone
    // decides.
    expect(qz.getKavoByTypeAndId(state, 'ignored', 'a1')).toBe(kavo);
    // 'toString' exists on every plain object's prototype. The lookup has to accept own keys only,
    // or it would answer an inherited function as a record.
    expect(qz.getKavoByTypeAndId(state, 'T', 'toString')).toBeUndefined();
  });

  it('lists the upload fields of a stored flow screen', () => {
    const upload = { fieldName: 'Photos', fieldType: 'FILEUPLOAD' };
    const state = apply(fresh(), {
      type: qz.FLOW_DATA,
      flowName: 'F',
      flowData: { fields: [{ fieldName: 'A', fieldType: 'STRING' }, upload, null] },
    });
    // The list holds a null entry, which must be passed over without throwing.
    expect(qz.getFileUploadFieldNames(state, 'F')).toEqual([upload]);
    // A flow that is not stored gives null, which callers can tell apart from a stored screen
    // without upload fields.
    expect(qz.getFileUploadFieldNames(state, 'Other')).toBeNull();
  });

  // The later entry replaces the earlier one whole. The first A is required and the second does
  // not say, so A ends with `required: false` rather than inheriting true. Missing flags become
  // false, and entries that are not objects are skipped.
  it('copies visibility and requiredness, a later duplicate winning', () => {
    expect(
      qz.getFieldState([
        { fieldName: 'A', visible: true, required: true },
        { fieldName: 'B' },
        { fieldName: 'A', visible: true },
        null,
        'junk',
      ]),
    ).toEqual({ A: { visible: true, required: false }, B: { visible: false, required: false } });
  });

  describe('getDepPicklistMetaForField', () => {
    const dependent = { fieldName: 'Gear', fieldType: 'PICKLIST', controllerFieldName: 'Hazard' };
    // The option lists are keyed by the controller's value as text, so the raw boolean true leads
    // to the list under 'true'.
    const meta = {
      cntrllrMeta: {},
      origMeta: { Hazard: { fieldLabel: 'H', fieldRawValue: true, fieldFormattedValue: '' } },
      Gear: {
        cntrlName: 'Hazard',
        true: [{ value: 'Mask', validFor: 'QA==' }],
        false: [{ value: 'Gloves', validFor: 'gA==' }],
      },
    };
    const withMeta = () =>
      apply(fresh(), { type: qz.DEPENDENT_PICKLIST_META, dependentPickListMeta: meta });

    it('looks the list up under the controller raw value, then its pending value', () => {
      const state = withMeta();
      const found = dp.getDepPicklistMetaForField(state, dependent);
      expect(found).toEqual([{ value: 'Mask', validFor: 'QA==' }]);
      // The answer is a new array equal to the stored one, so two calls cannot be compared by
      // identity.
      expect(found).not.toBe(meta.Gear.true);
      // The pending value is the string 'false' while the stored raw value stays true. The pending
      // one wins, and the answer moves from Mask to Gloves.
      const changed = apply(state, {
        type: re.UPDATE,
        fieldId: 'Hazard',
        value: { value: 'false' },
      });
      expect(dp.getDepPicklistMetaForField(changed, dependent)).toEqual([
        { value: 'Gloves', validFor: 'gA==' },
      ]);
    });

    // Marking Hazard as missing creates an entry with `hasError` but no value. That entry still
    // hides the raw value true, so the answer is null and not the Mask list.
    it('finds nothing under a pending entry without a value', () => {
      const state = apply(withMeta(), {
        type: re.SET_MISSING_FIELDS,
        missingFields: [{ fieldName: 'Hazard' }],
      });
      expect(dp.getDepPicklistMetaForField(state, dependent)).toBeNull();
    });

    // Each row breaks one condition of the lookup while the metadata stays complete, so a null can
    // be traced to that condition.
    it.each([
      ['a text field', { ...dependent, fieldType: 'STRING' }],
      ['no controller', { ...dependent, controllerFieldName: undefined }],
      ['no metadata entry', { ...dependent, fieldName: 'Other' }],
      ['no field', undefined],
    ])('answers null for %s', (_label, field) => {
      expect(dp.getDepPicklistMetaForField(withMeta(), field)).toBeNull();
    });
  });
});

describe('edit form slice', () => {
  it('merges an update into an existing entry, keeping members not given', () => {
    const state = apply(
      fresh(),
      { type: re.SET_MISSING_FIELDS, missingFields: [{ fieldName: 'A' }] },
      { type: re.UPDATE, fieldId: 'A', value: { value: 'a' } },
    );
    // `hasError` was set by the first action and survives the update, because the update names
    // just `value`.
    expect(state.recordEdit.recordUpdates).toEqual({ A: { hasError: true, value: 'a' } });
  });

  // Merging lists by index would leave ['z', 'y'], mixing an old choice into the new one. Maps are
  // merged by key instead: `a` stays 1 and `b` goes from 2 to 3.
  it('replaces lists whole and merges maps deeply', () => {
    const state = apply(
      fresh(),
      { type: re.UPDATE, fieldId: 'A', value: { value: ['x', 'y'], formatted: { a: 1, b: 2 } } },
      { type: re.UPDATE, fieldId: 'A', value: { value: ['z'], formatted: { b: 3 } } },
    );
    expect(state.recordEdit.recordUpdates.A).toEqual({ value: ['z'], formatted: { a: 1, b: 3 } });
  });

  // Each error entry maps a field name to its message. The message lands in `warning`, and
  // `hasError` is set beside it.
  it('marks validation errors with their messages', () => {
    const state = apply(fresh(), {
      type: re.SET_VALIDATION_ERROR,
      errorFields: [{ A: 'Too short' }, { B: 'Wrong' }],
    });
    expect(state.recordEdit.recordUpdates).toEqual({
      A: { hasError: true, warning: 'Too short' },
      B: { hasError: true, warning: 'Wrong' },
    });
  });

  // The extra brackets make each row a one-argument list, so the first case passes an empty array.
  // A string has a length too, but must not be read as a list of fields.
  it.each([[[]], [undefined], ['junk']])('leaves missing fields %p unmarked', missingFields => {
    const before = fresh();
    expect(apply(before, { type: re.SET_MISSING_FIELDS, missingFields })).toBe(before);
  });

  it('resets updates and save errors together', () => {
    const state = apply(
      fresh(),
      { type: re.UPDATE, fieldId: 'A', value: { value: 'a' } },
      { type: re.SET_SAVE_ERRORS, code: 'E', message: 'm', timestamp: 1 },
      { type: re.RESET_UPDATE },
    );
    expect(state.recordEdit.recordUpdates).toEqual({});
    expect(state.recordEdit.saveErrors).toEqual({});
  });

  // `toEqual` treats an undefined member and a missing one alike, so this holds whether or not the
  // keys are present.
  it('stores a save error with absent members as absent', () => {
    const state = apply(fresh(), { type: re.SET_SAVE_ERRORS, code: 'required-fields' });
    expect(state.recordEdit.saveErrors).toEqual({
      code: 'required-fields',
      message: undefined,
      timestamp: undefined,
    });
  });

  // The term for B replaces the whole map, so A loses both its term and its remote flag, and B
  // starts with empty `recordTypes`.
  it('keeps one active search term, dropping other fields and remote flags', () => {
    const state = apply(
      fresh(),
      { type: re.UPDATE_REFERENCE_SEARCH_TERM, fieldId: 'A', searchTerm: 'ac' },
      {
        type: re.SET_REMOTE_REFERENCE_SEARCH,
        fieldId: 'A',
        referenceToRecordType: 'T',
        isRemote: true,
      },
      { type: re.UPDATE_REFERENCE_SEARCH_TERM, fieldId: 'B', searchTerm: 'x' },
    );
    expect(state.recordEdit.referenceSearchTerms).toEqual({
      B: { searchTerm: 'x', recordTypes: {} },
    });
    // For a dropped field the selectors answer null and false instead of throwing on the missing
    // entry.
    expect(re.getReferenceSearchTerm(state, 'A')).toBeNull();
    expect(re.isRemoteReferenceSearch(state, 'A', 'T')).toBe(false);
  });

  it('follows flags and selection', () => {
    const state = apply(
      fresh(),
      { type: re.SET_SELECTED, selectedFieldIndex: 3 },
      { type: re.NAVIGATING, status: true },
      { type: re.SET_IS_FORM_SUBMITTING, status: true },
      { type: KEYBOARD_UP },
    );
    expect([re.isSelected(state, 3), re.getSelectedIndex(state)]).toEqual([true, 3]);
    expect([re.getNavigating(state), re.isFormSubmitting(state), state.isKeyboardUp]).toEqual([
      true,
      true,
      true,
    ]);
    expect(apply(state, { type: KEYBOARD_DOWN }).isKeyboardUp).toBe(false);
  });

  // These types pass through the root reducer without changing a slice, just like a type that
  // belongs to no one. Identity is checked so that subscribers comparing references see no change.
  it.each([re.SUBMIT, re.CANCEL, re.UNDO, 'other.ACTION'])(
    'leaves the state as it is on %s',
    type => {
      const before = fresh();
      expect(apply(before, { type })).toBe(before);
    },
  );

  describe('getUpdates', () => {
    // A has a value and is answered as is. B has an entry with just an error mark, so it becomes
    // null. Hidden is left out because its missing `visible` counts as false, and Unknown because
    // it has no field state at all.
    it('answers the visible fields only, null for entries without a value', () => {
      const state = apply(
        fresh(),
        { type: re.UPDATE, fieldId: 'A', value: { value: 'a' } },
        { type: re.SET_MISSING_FIELDS, missingFields: [{ fieldName: 'B' }] },
        { type: re.UPDATE, fieldId: 'Hidden', value: { value: 'h' } },
        { type: re.UPDATE, fieldId: 'Unknown', value: { value: 'u' } },
      );
      const states = qz.getFieldState([
        { fieldName: 'A', visible: true },
        { fieldName: 'B', visible: true },
        { fieldName: 'Hidden' },
      ]);
      expect(re.getUpdates(state, states)).toEqual({ A: 'a', B: null });
    });
  });

  describe('getPicklistRecordUpdates', () => {
    // `cntrllrMeta` lists the dependents of a controller, and `origMeta` holds the values they had
    // before editing.
    const meta = {
      cntrllrMeta: {
        Area: [
          { fieldName: 'Site', fieldLabel: 'Site' },
          { fieldName: 'Bay', fieldLabel: 'Bay' },
          { fieldName: 'Dock', fieldLabel: 'Dock' },
        ],
      },
      origMeta: {
        Site: { fieldLabel: 'Site', fieldRawValue: 'Depot', fieldFormattedValue: 'Depot' },
        Bay: { fieldLabel: 'Bay', fieldRawValue: 'B1', fieldFormattedValue: 'B1' },
        Dock: { fieldLabel: 'Dock', fieldRawValue: '', fieldFormattedValue: '' },
      },
    };

    // Site has no pending entry and keeps 'Depot'. Bay's pending null overrides 'B1', so Bay drops
    // out. Dock's original is empty, but its pending 'D9' brings it in.
    it('lists dependents holding a value, pending values first', () => {
      const state = apply(
        fresh(),
        { type: qz.DEPENDENT_PICKLIST_META, dependentPickListMeta: meta },
        { type: re.UPDATE, fieldId: 'Bay', value: { value: null } },
        { type: re.UPDATE, fieldId: 'Dock', value: { value: 'D9' } },
      );
      expect(
        dp.getPicklistRecordUpdates(state, { fieldName: 'Area', fieldType: 'PICKLIST' }),
      ).toEqual([
        { fieldName: 'Site', fieldLabel: 'Site', fieldValue: 'Depot' },
        { fieldName: 'Dock', fieldLabel: 'Dock', fieldValue: 'D9' },
      ]);
      // Site is a dependent and controls nothing, so the answer is null rather than an empty list.
      // The same goes for a controller name on a field that is not a picklist.
      expect(
        dp.getPicklistRecordUpdates(state, { fieldName: 'Site', fieldType: 'PICKLIST' }),
      ).toBeNull();
      expect(
        dp.getPicklistRecordUpdates(state, { fieldName: 'Area', fieldType: 'STRING' }),
      ).toBeNull();
    });
  });

  describe('extractFileUploadPaths', () => {
    // P1 gives two paths in their stored order. P2 fails to parse, P3 holds an object without a
    // path and a null, and P4 has no pending entry; none of them stops the others from being
    // collected.
    it('collects paths from JSON values and skips text that is not JSON', () => {
      const state = apply(
        fresh(),
        {
          type: re.UPDATE,
          fieldId: 'P1',
          value: { value: '[{"path":"/a.jpg"},{"path":"/b.jpg"}]' },
        },
        { type: re.UPDATE, fieldId: 'P2', value: { value: 'not json' } },
        { type: re.UPDATE, fieldId: 'P3', value: { value: '[{"name":"no path"},null]' } },
      );
      const fields = [
        { fieldName: 'P1' },
        { fieldName: 'P2' },
        { fieldName: 'P3' },
        { fieldName: 'P4' },
      ];
      expect(re.extractFileUploadPaths(state, fields)).toEqual(['/a.jpg', '/b.jpg']);
      expect(re.extractFileUploadPaths(state, undefined)).toEqual([]);
    });
  });

  describe('getReferences', () => {
    // The third reference has no name, so filtering by text has to cope with a missing one.
    const cached = [{ id: '1', name: 'Acme Depot' }, { id: '2', name: 'Harbour' }, { id: '3' }];
    const remote = [{ id: '9', name: 'Remote Acme' }];
    const base = () =>
      apply(fresh(), {
        type: re.REFERENCES,
        fieldId: 'Acc',
        referenceToRecordType: 'Account',
        references: cached,
      });
    const term = (searchTerm: string) => ({
      type: re.UPDATE_REFERENCE_SEARCH_TERM,
      fieldId: 'Acc',
      searchTerm,
    });
    // The term sent with the results is fixed at 'ac', whatever term the case has active.
    const remoteResults = (references: unknown[]) => ({
      type: re.SEARCH_REFERENCES_REMOTELY,
      fieldId: 'Acc',
      referenceToRecordType: 'Account',
      references,
      searchTerm: 'ac',
    });

    // Two characters are the threshold for both filtering and remote results. With 'AC' the cache
    // narrows to Acme Depot; with 'ha' and empty remote results it narrows to Harbour; with 'a'
    // even a filled remote list is passed over for the whole cache.
    it.each<[string, UnknownAction[], unknown]>([
      ['no term: the cached list as stored', [], cached],
      ['a one-character term: unfiltered', [term('a')], cached],
      ['two characters: filtered in any case', [term('AC')], [cached[0]]],
      ['remote results win once searching', [term('ac'), remoteResults(remote)], remote],
      ['empty remote results fall back to the cache', [term('ha'), remoteResults([])], [cached[1]]],
      ['remote results need a term of two', [term('a'), remoteResults(remote)], cached],
    ])('%s', (_label, actions, expected) => {
      expect(re.getReferences(apply(base(), ...actions), 'Acc', 'Account')).toEqual(expected);
    });

    // `base()` runs twice and builds two states, yet the lists are identical because the reducer
    // stores the given array itself and no search term causes a filtered copy.
    it('answers the stored list by identity', () => {
      expect(re.getReferences(base(), 'Acc', 'Account')).toBe(
        re.getCachedReferences(base(), 'Acc', 'Account'),
      );
      expect(re.getReferences(base(), 'Other', 'Account')).toBeUndefined();
    });
  });
});
