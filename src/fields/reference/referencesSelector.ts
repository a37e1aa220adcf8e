import type { ReferenceRecord } from '../../bridge/types';
import { isPlainMap } from '../../store/merge';
import {
  getCachedReferences,
  getReferences,
  getReferenceSearchTerm,
  getRemoteSearchReferences,
} from '../../store/recordEdit';
import type { RootState } from '../../store/rootReducer';

const NONE: ReferenceRecord[] = [];

/**
 * A selector of the records one reference list shows. It answers the same list until the
 * term, the cached records or the remote results change, so the list redraws only then.
 */
export function makeReferencesSelector(): (
  state: RootState,
  fieldName: string,
  recordType: string,
) => ReferenceRecord[] {
  let last: { term: unknown; cached: unknown; remote: unknown; answer: ReferenceRecord[] } | null =
    null;
  return (state, fieldName, recordType) => {
    const term = getReferenceSearchTerm(state, fieldName);
    const cached = getCachedReferences(state, fieldName, recordType);
    const remote = getRemoteSearchReferences(state, fieldName, recordType);
    if (last && last.term === term && last.cached === cached && last.remote === remote) {
      return last.answer;
    }
    const found = getReferences(state, fieldName, recordType);
    // Only records can be drawn, whatever else the host's list held.
    const answer = Array.isArray(found) ? found.filter(isPlainMap) : NONE;
    last = { term, cached, remote, answer };
    return answer;
  };
}
