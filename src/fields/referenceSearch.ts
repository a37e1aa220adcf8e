/*
 * Bundles the store access of one reference field into a single object for the search window. Its
 * use* members are hooks that subscribe the calling component to the store, so they must be called
 * while rendering and in a fixed order; the others dispatch commands and belong in event handlers.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { requestReferences, setRemoteReferenceSearch, updateReferenceSearchTerm } from '../engine';
import type { AppDispatch } from '../store/command';
import { getParentRecordId } from '../store/qzdata';
import {
  getReferenceSearchTerm,
  getRemoteSearch,
  isRemoteReferenceSearch,
} from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import type { ReferenceSearch } from '../ui/editorProps';
import { makeReferencesSelector } from './reference/referencesSelector';

/** The record search of one reference field: its reads of the store and its commands. */
export function useReferenceSearch(fieldId: string): ReferenceSearch {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The object stays the same until the field changes, so memoized lists that receive it as a prop
  // are not redrawn needlessly.
  return useMemo(() => {
    // Read at the moment of a command, not while rendering, so a command carries the current
    // parent record without a subscription to it.
    const parentRecordId = () => getParentRecordId(store.getState());
    return {
      useTerm() {
        const stored = useSelector((state: RootState) => getReferenceSearchTerm(state, fieldId));
        return typeof stored === 'string' ? stored : '';
      },
      useReferences(recordType) {
        // A selector remembers only its last answer, so each calling list builds its own; lists of
        // different record types sharing one would keep displacing each other's answer.
        const select = useMemo(makeReferencesSelector, []);
        return useSelector((state: RootState) => select(state, fieldId, recordType));
      },
      useIsRemote(recordType) {
        return useSelector(
          (state: RootState) => isRemoteReferenceSearch(state, fieldId, recordType) === true,
        );
      },
      useRemoteSearch(recordType) {
        return useSelector((state: RootState) => getRemoteSearch(state, fieldId, recordType));
      },
      setTerm(text) {
        dispatch(updateReferenceSearchTerm(fieldId, text));
      },
      request(recordType, isRemote) {
        dispatch(requestReferences(fieldId, recordType, isRemote, parentRecordId()));
      },
      searchRemotely(recordType) {
        dispatch(setRemoteReferenceSearch(fieldId, recordType, true, parentRecordId()));
      },
    };
  }, [dispatch, store, fieldId]);
}
