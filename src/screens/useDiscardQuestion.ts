import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { getLabel } from '../settings/labels';
import { showAlert } from '../platform/alert';
import { hasUserChanges } from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';

/**
 * A close that first asks "Discard changes?" while the form holds changes the user made; without
 * such changes it closes at once. The store is read at the press, so typing redraws nothing here.
 */
export function useDiscardQuestion(): (close: () => void) => void {
  const store = useStore<RootState>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (close: () => void) => {
      if (!hasUserChanges(store.getState())) {
        close();
        return;
      }
      showAlert(
        getLabel('discardChangesTitle'),
        undefined,
        [
          { text: getLabel('discardChangesKeep'), style: 'cancel' },
          {
            text: getLabel('discardChangesDiscard'),
            style: 'destructive',
            // An answer after the screen went away closes nothing.
            onPress: () => mounted.current && close(),
          },
        ],
        { cancelable: true },
      );
    },
    [store],
  );
}
