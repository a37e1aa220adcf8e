import {
  getCachedReferences as hostGetCachedReferences,
  getRemoteSearchReferences as hostGetRemoteSearchReferences,
} from '../../bridge/edit';
import type { Command } from '../../store/command';
import { isPlainMap } from '../../store/merge';
import {
  REFERENCES,
  REMOTE_SEARCH_STATUS,
  RESET_REMOTE_REFERENCE_SEARCH,
  SEARCH_REFERENCES_REMOTELY,
  SET_REMOTE_REFERENCE_SEARCH,
  UPDATE_REFERENCE_SEARCH_TERM,
  getCachedReferences,
  getReferenceSearchTerm,
  type RemoteSearch,
} from '../../store/recordEdit';

function isEmptyTerm(term: unknown): boolean {
  return term === undefined || term === null || term === '';
}

/** The candidate records of an answer: records only, each record id once (the first). */
function recordsOf(list: unknown[]): Record<string, unknown>[] {
  const seen = new Set<string>();
  return list.filter(isPlainMap).filter(record => {
    const id = record.id;
    if (typeof id !== 'string' || id === '') {
      return true;
    }
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  });
}

/** Loads a reference field's recent records for one record type, unless some are cached. */
export const requestCachedReferences =
  (fieldName: unknown, recordType: unknown, parentRecordId: unknown): Command =>
  (dispatch, getState) => {
    // An empty list counts as cached: the host is not asked again.
    if (Array.isArray(getCachedReferences(getState(), fieldName, recordType))) {
      return;
    }
    hostGetCachedReferences(fieldName, recordType, parentRecordId, (error, result) => {
      if (error) {
        return;
      }
      const references =
        isPlainMap(result) && Array.isArray(result.references) ? recordsOf(result.references) : [];
      dispatch({
        type: REFERENCES,
        fieldId: fieldName,
        referenceToRecordType: recordType,
        references,
      });
    });
  };

/** Searches a reference field's records on the server with its current term. */
export const requestRemoteSearchReferences =
  (fieldName: unknown, recordType: unknown, parentRecordId: unknown): Command =>
  (dispatch, getState) => {
    const searchTerm = getReferenceSearchTerm(getState(), fieldName);
    if (isEmptyTerm(searchTerm)) {
      dispatch(requestCachedReferences(fieldName, recordType, parentRecordId));
      // The host is not asked for an empty term.
      return;
    }
    const status = (next: RemoteSearch['status'], message?: unknown) =>
      dispatch({
        type: REMOTE_SEARCH_STATUS,
        fieldId: fieldName,
        referenceToRecordType: recordType,
        searchTerm,
        status: next,
        message: typeof message === 'string' ? message : undefined,
      });
    status('searching');
    hostGetRemoteSearchReferences(
      fieldName,
      recordType,
      searchTerm,
      parentRecordId,
      (error, result) => {
        if (!error && isPlainMap(result) && Array.isArray(result.references)) {
          dispatch({
            type: SEARCH_REFERENCES_REMOTELY,
            fieldId: fieldName,
            referenceToRecordType: recordType,
            references: recordsOf(result.references),
            searchTerm,
          });
          status('answered');
        } else {
          // A refusal, or an answer without records: the list offers to try again.
          status('failed', error?.message);
        }
      },
    );
  };

/** Loads remote search results or the cached records of a reference field. */
export const requestReferences =
  (fieldName: unknown, recordType: unknown, remote: unknown, parentRecordId: unknown): Command =>
  dispatch => {
    dispatch(
      remote === true
        ? requestRemoteSearchReferences(fieldName, recordType, parentRecordId)
        : requestCachedReferences(fieldName, recordType, parentRecordId),
    );
  };

/** Switches a reference field's search for one record type to remote or local, then loads. */
export const setRemoteReferenceSearch =
  (fieldName: unknown, recordType: unknown, remote: unknown, parentRecordId: unknown): Command =>
  dispatch => {
    dispatch({
      type: SET_REMOTE_REFERENCE_SEARCH,
      fieldId: fieldName,
      referenceToRecordType: recordType,
      isRemote: remote,
    });
    dispatch(requestReferences(fieldName, recordType, remote, parentRecordId));
  };

/** Sets a reference field's search term; an empty term also drops the remote results. */
export const updateReferenceSearchTerm =
  (fieldName: unknown, term: unknown): Command =>
  dispatch => {
    if (isEmptyTerm(term)) {
      dispatch(resetRemoteSearchResults(fieldName));
    }
    dispatch({ type: UPDATE_REFERENCE_SEARCH_TERM, fieldId: fieldName, searchTerm: term });
  };

/** Drops a reference field's remote search results. */
export const resetRemoteSearchResults =
  (fieldName: unknown): Command =>
  dispatch => {
    dispatch({ type: RESET_REMOTE_REFERENCE_SEARCH, fieldId: fieldName });
  };
