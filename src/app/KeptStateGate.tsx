/*
 * Holds back a root's children until its kept state has been read and dispatched, then starts the
 * writer that stores later changes.
 */
import React, { useEffect, useState } from 'react';
import type { RootStore } from './createRootStore';
import { startKeptStateWriter, type KeptStateSettings } from './keptStateWriter';
import { RESTORE, readKeptState } from './persistence';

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
    // A failed read counts as nothing kept, so the children still appear.
    readKeptState(config)
      .catch(() => null)
      .then(kept => {
        // Cleanup has already run by then, so a writer started now would never be closed.
        if (isGone) {
          return;
        }
        if (kept) {
          store.dispatch({ type: RESTORE, kept });
        }
        // Started after the restore, so the restoring dispatch does not itself schedule a write.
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
