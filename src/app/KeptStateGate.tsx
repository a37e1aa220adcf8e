import React, { useEffect, useState } from 'react';
import type { Reducer, UnknownAction } from 'redux';
import type { RootState } from '../store/rootReducer';
import type { RootStore } from './createRootStore';
import { startKeptStateWriter, type KeptStateSettings } from './keptStateWriter';
import { readKeptState } from './persistence';

/** The kept slices have been read back from the host's storage. */
export const RESTORE = 'persist/RESTORE';

/** The root reducer over a restore: kept slices merge over the fresh ones, key by key. */
export function withRestore(
  reducer: Reducer<RootState, UnknownAction>,
): Reducer<RootState, UnknownAction> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== RESTORE) {
      return next;
    }
    const kept = action.kept as Partial<RootState>;
    return {
      ...next,
      qzdata: { ...next.qzdata, ...kept.qzdata },
      recordEdit: { ...next.recordEdit, ...kept.recordEdit },
    };
  };
}

/** Properties of `KeptStateGate`. */
export interface KeptStateGateProps {
  store: RootStore;
  config: KeptStateSettings;
  children: React.ReactNode;
}

/** Draws nothing until the kept state is back in the store, then keeps it written. */
export function KeptStateGate({ store, config, children }: KeptStateGateProps) {
  const [isRestored, setIsRestored] = useState(false);
  useEffect(() => {
    let isGone = false;
    let writer: ReturnType<typeof startKeptStateWriter> | null = null;
    readKeptState(config)
      .catch(() => null)
      .then(kept => {
        if (isGone) {
          return;
        }
        if (kept) {
          store.dispatch({ type: RESTORE, kept });
        }
        writer = startKeptStateWriter(store, config);
        setIsRestored(true);
      });
    return () => {
      isGone = true;
      writer?.close();
    };
  }, [store, config]);
  return isRestored ? <>{children}</> : null;
}
