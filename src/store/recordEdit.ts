import type { UnknownAction } from 'redux';
import { isChoiceField } from '../bridge/picklistMeta';
import type { FieldDescriptor, ReferenceRecord } from '../bridge/types';
import type { RootState } from './rootReducer';
import type { FieldStates } from './qzdata';
import { isPlainMap, mergeDeep, singleEntry } from './merge';
import { withEntries } from './pendingMap';

/** A field's unsent change. */
export interface PendingUpdate {
  value?: unknown;
  formatted?: unknown;
  hasError?: boolean;
  warning?: string | null;
  softWarning?: string | null;
}

/** The last failed submit or flow step. */
export interface SaveErrors {
  code?: string | null;
  message?: string | null;
  timestamp?: number | null;
}

/** The edit form slice: pending changes, selection, reference search and flags. */
export interface RecordEditState {
  selectedFieldIndex: number;
  recordUpdates: Record<string, PendingUpdate>;
  cachedReferences: Record<string, { recordTypes?: Record<string, ReferenceRecord[]> }>;
  referenceSearchTerms: Record<
    string,
    { searchTerm?: string; recordTypes?: Record<string, { isRemote?: boolean }> }
  >;
  referenceSearchResults: Record<
    string,
    { searchTerm?: string; recordTypes?: Record<string, ReferenceRecord[]> }
  >;
  saveErrors: SaveErrors;
  isNavigating: boolean;
  ruleOverrides: Record<string, unknown>;
  isFormSubmitting: boolean;
}

export const recordEditInitialState: RecordEditState = {
  selectedFieldIndex: -1,
  recordUpdates: {},
  cachedReferences: {},
  referenceSearchTerms: {},
  referenceSearchResults: {},
  saveErrors: {},
  isNavigating: false,
  ruleOverrides: {},
  isFormSubmitting: false,
};

export const SET_SELECTED = 'recordEdit.SET_SELECTED';
export const NAVIGATING = 'recordEdit.NAVIGATING';
export const SET_IS_FORM_SUBMITTING = 'recordEdit.SET_IS_FORM_SUBMITTING';
export const UPDATE = 'recordEdit.UPDATE';
export const PREPOPULATE = 'recordEdit.PREPOPULATE';
export const SET_MISSING_FIELDS = 'recordEdit.SET_MISSING_FIELDS';
export const SET_VALIDATION_ERROR = 'recordEdit.SET_VALIDATION_ERROR';
export const UPDATE_DEPENDENT_PICKLISTS = 'recordEdit.UPDATE_DEPENDENT_PICKLISTS';
export const RESET_UPDATE = 'recordEdit.RESET_UPDATE';
export const SET_SAVE_ERRORS = 'recordEdit.SET_SAVE_ERRORS';
export const REFERENCES = 'recordEdit.REFERENCES';
export const UPDATE_REFERENCE_SEARCH_TERM = 'recordEdit.UPDATE_REFERENCE_SEARCH_TERM';
export const SET_REMOTE_REFERENCE_SEARCH = 'recordEdit.SET_REMOTE_REFERENCE_SEARCH';
export const SEARCH_REFERENCES_REMOTELY = 'recordEdit.SEARCH_REFERENCES_REMOTELY';
export const RESET_REMOTE_REFERENCE_SEARCH = 'recordEdit.RESET_REMOTE_REFERENCE_SEARCH';
export const SUBMIT = 'recordEdit.SUBMIT';
export const CANCEL = 'recordEdit.CANCEL';
export const UNDO = 'recordEdit.UNDO';

type Payload = Record<string, unknown>;

function fieldNameOf(field: unknown): string | undefined {
  return isPlainMap(field) && typeof field.fieldName === 'string' ? field.fieldName : undefined;
}

/** Which entries a reducer step wrote into a pending-updates map. */
export interface PendingChange {
  /** Whether the step started from this map. */
  startedFrom(updates: unknown): boolean;
  fieldIds: readonly string[];
}

// Beside the state, not in it: lets a listener check only the entries a step wrote. A map is
// known by a serial number, so that no map keeps the one before it alive.
const serials = new WeakMap<object, number>();
const pendingChanges = new WeakMap<object, PendingChange>();
let lastSerial = 0;

function serialOf(updates: unknown): number | undefined {
  return typeof updates === 'object' && updates !== null ? serials.get(updates) : undefined;
}

/** The entries written into `updates` by the step that made it, when a reducer step did. */
export function pendingChangeOf(updates: unknown): PendingChange | undefined {
  return typeof updates === 'object' && updates !== null ? pendingChanges.get(updates) : undefined;
}

function written(
  from: Record<string, PendingUpdate>,
  to: Record<string, PendingUpdate>,
  fieldIds: readonly string[],
): Record<string, PendingUpdate> {
  if (to !== from) {
    let serial = serialOf(from);
    if (serial === undefined) {
      serial = ++lastSerial;
      serials.set(from, serial);
    }
    const start = serial;
    serials.set(to, ++lastSerial);
    pendingChanges.set(to, { startedFrom: updates => serialOf(updates) === start, fieldIds });
  }
  return to;
}

/**
 * The pending updates with each (field name, entry) merged deeply into that field's entry, in
 * order, as `mergeDeep` would; costs one step per entry written, whatever the number pending.
 */
function writeEntries(
  updates: Record<string, PendingUpdate>,
  pairs: readonly (readonly [string, unknown])[],
): Record<string, PendingUpdate> {
  const merged = new Map<string, PendingUpdate>();
  for (const [name, next] of pairs) {
    if (name === '__proto__') {
      continue;
    }
    const prev = merged.has(name) ? merged.get(name) : own(updates, name);
    merged.set(
      name,
      (isPlainMap(prev) && isPlainMap(next) ? mergeDeep(prev, next) : next) as PendingUpdate,
    );
  }
  return written(updates, withEntries(updates, [...merged]), [...merged.keys()]);
}

/** Transition function of the edit form slice. */
export function recordEditReducer(
  state: RecordEditState = recordEditInitialState,
  action: UnknownAction,
): RecordEditState {
  const p = action as Payload;
  switch (action.type) {
    case SET_SELECTED:
      return { ...state, selectedFieldIndex: p.selectedFieldIndex as number };
    case NAVIGATING:
      return { ...state, isNavigating: p.status as boolean };
    case SET_IS_FORM_SUBMITTING:
      return { ...state, isFormSubmitting: p.status as boolean };
    case UPDATE:
      return {
        ...state,
        recordUpdates: writeEntries(state.recordUpdates, [[String(p.fieldId), p.value]]),
      };
    case PREPOPULATE:
      return {
        ...state,
        recordUpdates: isPlainMap(p.prepopulated)
          ? writeEntries(state.recordUpdates, Object.entries(p.prepopulated))
          : state.recordUpdates,
      };
    case SET_MISSING_FIELDS: {
      const fields = Array.isArray(p.missingFields) ? p.missingFields : [];
      const names = fields.map(fieldNameOf).filter((n): n is string => n !== undefined);
      return names.length === 0
        ? state
        : {
            ...state,
            recordUpdates: writeEntries(
              state.recordUpdates,
              names.map(name => [name, { hasError: true }]),
            ),
          };
    }
    case SET_VALIDATION_ERROR: {
      const errors = Array.isArray(p.errorFields) ? p.errorFields.filter(isPlainMap) : [];
      const marks = errors.flatMap(error =>
        Object.keys(error).map((name): [string, PendingUpdate] => [
          name,
          { hasError: true, warning: error[name] as string | null },
        ]),
      );
      return marks.length === 0
        ? state
        : { ...state, recordUpdates: writeEntries(state.recordUpdates, marks) };
    }
    case UPDATE_DEPENDENT_PICKLISTS:
      return {
        ...state,
        recordUpdates: isPlainMap(p.updates) ? (p.updates as Record<string, PendingUpdate>) : {},
      };
    case RESET_UPDATE:
      return { ...state, recordUpdates: {}, saveErrors: {} };
    case SET_SAVE_ERRORS:
      return {
        ...state,
        saveErrors: {
          code: p.code as string | null | undefined,
          message: p.message as string | null | undefined,
          timestamp: p.timestamp as number | null | undefined,
        },
      };
    case REFERENCES:
      return {
        ...state,
        cachedReferences: mergeDeep(
          state.cachedReferences,
          singleEntry(p.fieldId, {
            recordTypes: singleEntry(p.referenceToRecordType, p.references),
          }),
        ),
      };
    case UPDATE_REFERENCE_SEARCH_TERM:
      return {
        ...state,
        referenceSearchTerms: singleEntry(p.fieldId, {
          searchTerm: p.searchTerm,
          recordTypes: {},
        }) as RecordEditState['referenceSearchTerms'],
      };
    case SET_REMOTE_REFERENCE_SEARCH:
      return {
        ...state,
        referenceSearchTerms: mergeDeep(
          state.referenceSearchTerms,
          singleEntry(p.fieldId, {
            recordTypes: singleEntry(p.referenceToRecordType, { isRemote: p.isRemote }),
          }),
        ),
      };
    case SEARCH_REFERENCES_REMOTELY:
      return {
        ...state,
        referenceSearchResults: mergeDeep(
          state.referenceSearchResults,
          singleEntry(p.fieldId, {
            searchTerm: p.searchTerm,
            recordTypes: singleEntry(p.referenceToRecordType, p.references),
          }),
        ),
      };
    case RESET_REMOTE_REFERENCE_SEARCH:
      return {
        ...state,
        referenceSearchResults: singleEntry(
          p.fieldId,
          {},
        ) as RecordEditState['referenceSearchResults'],
      };
    default:
      return state;
  }
}

const slice = (state: RootState) => state.recordEdit;

function own<T>(map: Record<string, T> | undefined, key: unknown): T | undefined {
  return isPlainMap(map) && Object.prototype.hasOwnProperty.call(map, String(key))
    ? map[String(key)]
    : undefined;
}

/** The updates map of the visible fields' pending entries. */
export function getUpdates(state: RootState, fieldStates: FieldStates): Record<string, unknown> {
  const updates = slice(state).recordUpdates;
  const answer: Record<string, unknown> = {};
  for (const name of Object.keys(updates)) {
    if (own(fieldStates, name)?.visible) {
      const pending = updates[name];
      // An entry whose value is absent (undefined) has none: the host receives null.
      const value = isPlainMap(pending) ? pending.value : undefined;
      answer[name] = value === undefined ? null : value;
    }
  }
  return answer;
}

/** Every pending update entry by field name, as stored. */
export const getRecordUpdates = (state: RootState) => slice(state).recordUpdates;
/** A field's pending update entry, if any. */
export const getUpdatedValue = (state: RootState, fieldName: unknown): PendingUpdate | undefined =>
  own(slice(state).recordUpdates, fieldName);
/** Whether the field at this index is selected. */
export const isSelected = (state: RootState, index: number) =>
  slice(state).selectedFieldIndex === index;
/** Position of the selected field, -1 for none. */
export const getSelectedIndex = (state: RootState) => slice(state).selectedFieldIndex;
/** The last save error. */
export const getSaveErrors = (state: RootState) => slice(state).saveErrors;
/** Whether a submit is outstanding. */
export const isFormSubmitting = (state: RootState) => slice(state).isFormSubmitting;
/** Whether a flow step is outstanding. */
export const getNavigating = (state: RootState) => slice(state).isNavigating;

/** A controller's dependents that hold a value and would be cleared by a change. */
export function getPicklistRecordUpdates(
  state: RootState,
  field: FieldDescriptor | null | undefined,
): { fieldName: string; fieldLabel: string | undefined; fieldValue: unknown }[] | null {
  const meta = state.qzdata.dependentPickListMeta;
  if (!field || !isChoiceField(field)) {
    return null;
  }
  const dependents = own(meta?.cntrllrMeta, field.fieldName);
  if (!Array.isArray(dependents)) {
    return null;
  }
  const answer: { fieldName: string; fieldLabel: string | undefined; fieldValue: unknown }[] = [];
  for (const dependent of dependents) {
    const pending = getUpdatedValue(state, dependent.fieldName);
    const value = pending ? pending.value : own(meta.origMeta, dependent.fieldName)?.fieldRawValue;
    if (value) {
      answer.push({
        fieldName: dependent.fieldName,
        fieldLabel: dependent.fieldLabel,
        fieldValue: value,
      });
    }
  }
  return answer;
}

/** The `path` of every file held in the given upload fields' pending values. */
export function extractFileUploadPaths(state: RootState, fields: unknown): string[] {
  const paths: string[] = [];
  for (const field of Array.isArray(fields) ? fields : []) {
    const value = getUpdatedValue(state, fieldNameOf(field))?.value;
    if (!value || typeof value !== 'string') {
      continue;
    }
    try {
      const files: unknown = JSON.parse(value);
      if (Array.isArray(files)) {
        for (const file of files) {
          if (isPlainMap(file) && typeof file.path === 'string') {
            paths.push(file.path);
          }
        }
      }
    } catch {
      // A value that is not JSON holds no files.
    }
  }
  return paths;
}

/** Cached candidate records of a reference field for one record type. */
export const getCachedReferences = (state: RootState, fieldName: unknown, type: unknown) =>
  own(own(slice(state).cachedReferences, fieldName)?.recordTypes, type);
/** Remote search results of a reference field for one record type. */
export const getRemoteSearchReferences = (state: RootState, fieldName: unknown, type: unknown) =>
  own(own(slice(state).referenceSearchResults, fieldName)?.recordTypes, type);
/** The active search term of a reference field, or null. */
export function getReferenceSearchTerm(state: RootState, fieldName: unknown): string | null {
  const entry = own(slice(state).referenceSearchTerms, fieldName);
  return entry ? (entry.searchTerm as string) : null;
}
/** Whether a reference field's search for one record type is remote. */
export const isRemoteReferenceSearch = (state: RootState, fieldName: unknown, type: unknown) =>
  own(own(slice(state).referenceSearchTerms, fieldName)?.recordTypes, type)?.isRemote ?? false;

/** The candidate records a reference list shows for a field and record type. */
export function getReferences(
  state: RootState,
  fieldName: unknown,
  type: unknown,
): ReferenceRecord[] | undefined {
  const term = getReferenceSearchTerm(state, fieldName);
  const searching = typeof term === 'string' && term.length >= 2;
  const remote = getRemoteSearchReferences(state, fieldName, type);
  if (searching && Array.isArray(remote) && remote.length > 0) {
    return remote;
  }
  const cached = getCachedReferences(state, fieldName, type);
  if (searching && Array.isArray(cached) && cached.length > 0) {
    const needle = term.toLowerCase();
    return cached.filter(
      record => typeof record?.name === 'string' && record.name.toLowerCase().includes(needle),
    );
  }
  return cached;
}
