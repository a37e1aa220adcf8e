import type { UnknownAction } from 'redux';
import type { ReferenceRecord } from '../bridge/types';
import type { FieldStates } from './qzdata';
import { isPlainMap, mergeDeep, singleEntry } from './merge';
import { ownValue } from '../bridge/values';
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

/** Where one record type's latest remote search of a reference field stands. */
export interface RemoteSearch {
  /** The term searched for. */
  searchTerm: string;
  status: 'searching' | 'failed' | 'answered';
  /** The host's message of a failure. */
  message?: string;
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
  /** The user changed a field since the form loaded, stepped or saved. */
  hasUserChanges: boolean;
  /** Names of the fields the last refused save or step named, in field order. */
  problemFields: string[];
  /** Per reference field and record type: the latest remote search. */
  remoteSearches: Record<string, Record<string, RemoteSearch>>;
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
  hasUserChanges: false,
  problemFields: [],
  remoteSearches: {},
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
export const REMOTE_SEARCH_STATUS = 'recordEdit.REMOTE_SEARCH_STATUS';
// CANCEL and UNDO change no state: the contract names them to mark the event for the action
// logger. SUBMIT only clears the typed-changes flag.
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
    const prev = merged.has(name) ? merged.get(name) : ownValue(updates, name);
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
        hasUserChanges: p.byUser === false ? state.hasUserChanges : true,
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
            problemFields: names,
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
        : {
            ...state,
            recordUpdates: writeEntries(state.recordUpdates, marks),
            problemFields: marks.map(([name]) => name),
          };
    }
    case UPDATE_DEPENDENT_PICKLISTS:
      return {
        ...state,
        recordUpdates: isPlainMap(p.updates) ? (p.updates as Record<string, PendingUpdate>) : {},
        hasUserChanges: true,
      };
    case RESET_UPDATE:
      return {
        ...state,
        recordUpdates: {},
        saveErrors: {},
        hasUserChanges: false,
        problemFields: [],
      };
    case SUBMIT:
      // The host has the changes: closing now loses nothing.
      return state.hasUserChanges ? { ...state, hasUserChanges: false } : state;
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
        remoteSearches: {},
      };
    case REMOTE_SEARCH_STATUS:
      return remoteSearchStatus(state, p);
    default:
      return state;
  }
}

/** Records a remote search starting, or the end of the one under way for the same term. */
function remoteSearchStatus(state: RecordEditState, p: Payload): RecordEditState {
  const field = String(p.fieldId);
  const type = String(p.referenceToRecordType);
  const entry: RemoteSearch = {
    searchTerm: String(p.searchTerm ?? ''),
    status: p.status as RemoteSearch['status'],
    ...(typeof p.message === 'string' && { message: p.message }),
  };
  const current = ownValue(ownValue(state.remoteSearches, field), type);
  // An answer to an older term must not end the search for the newer one.
  if (entry.status !== 'searching' && current?.searchTerm !== entry.searchTerm) {
    return state;
  }
  // The entry is replaced whole: a message of an earlier failure does not linger.
  const types = { ...ownValue(state.remoteSearches, field), ...singleEntry(type, entry) };
  return { ...state, remoteSearches: { ...state.remoteSearches, ...singleEntry(field, types) } };
}

/** A state holding the edit form slice. */
export interface WithRecordEdit {
  recordEdit: RecordEditState;
}

const slice = (state: WithRecordEdit) => state.recordEdit;

/** The updates map of the visible fields' pending entries. */
export function getUpdates(
  state: WithRecordEdit,
  fieldStates: FieldStates,
): Record<string, unknown> {
  const updates = slice(state).recordUpdates;
  const answer: Record<string, unknown> = {};
  for (const name of Object.keys(updates)) {
    if (ownValue(fieldStates, name)?.visible) {
      const pending = updates[name];
      // An entry whose value is absent (undefined) has none: the host receives null.
      const value = isPlainMap(pending) ? pending.value : undefined;
      answer[name] = value === undefined ? null : value;
    }
  }
  return answer;
}

/** Every pending update entry by field name, as stored. */
export const getRecordUpdates = (state: WithRecordEdit) => slice(state).recordUpdates;
/** A field's pending update entry, if any. */
export const getUpdatedValue = (
  state: WithRecordEdit,
  fieldName: unknown,
): PendingUpdate | undefined => ownValue(slice(state).recordUpdates, fieldName);
/** Whether the field at this index is selected. */
export const isSelected = (state: WithRecordEdit, index: number) =>
  slice(state).selectedFieldIndex === index;
/** Position of the selected field, -1 for none. */
export const getSelectedIndex = (state: WithRecordEdit) => slice(state).selectedFieldIndex;
/** The last save error. */
export const getSaveErrors = (state: WithRecordEdit) => slice(state).saveErrors;
/** Whether a submit is outstanding. */
export const isFormSubmitting = (state: WithRecordEdit) => slice(state).isFormSubmitting;
/** Whether a flow step is outstanding. */
export const getNavigating = (state: WithRecordEdit) => slice(state).isNavigating;
/** Whether the user changed a field that the host has not received yet. */
export const hasUserChanges = (state: WithRecordEdit) => slice(state).hasUserChanges === true;
/** Names of the fields the last refused save or step named, in field order. */
export const getProblemFields = (state: WithRecordEdit) => slice(state).problemFields;
/** The latest remote search of a reference field for one record type, if any. */
export const getRemoteSearch = (
  state: WithRecordEdit,
  fieldName: unknown,
  type: unknown,
): RemoteSearch | undefined => ownValue(ownValue(slice(state).remoteSearches, fieldName), type);

/** The `path` of every file held in the given upload fields' pending values. */
export function extractFileUploadPaths(state: WithRecordEdit, fields: unknown): string[] {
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
export const getCachedReferences = (state: WithRecordEdit, fieldName: unknown, type: unknown) =>
  ownValue(ownValue(slice(state).cachedReferences, fieldName)?.recordTypes, type);
/** Remote search results of a reference field for one record type. */
export const getRemoteSearchReferences = (
  state: WithRecordEdit,
  fieldName: unknown,
  type: unknown,
) => ownValue(ownValue(slice(state).referenceSearchResults, fieldName)?.recordTypes, type);
/** The active search term of a reference field, or null. */
export function getReferenceSearchTerm(state: WithRecordEdit, fieldName: unknown): string | null {
  const entry = ownValue(slice(state).referenceSearchTerms, fieldName);
  return entry ? (entry.searchTerm as string) : null;
}
/** Whether a reference field's search for one record type is remote. */
export const isRemoteReferenceSearch = (state: WithRecordEdit, fieldName: unknown, type: unknown) =>
  ownValue(ownValue(slice(state).referenceSearchTerms, fieldName)?.recordTypes, type)?.isRemote ??
  false;

/** The candidate records a reference list shows for a field and record type. */
export function getReferences(
  state: WithRecordEdit,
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
