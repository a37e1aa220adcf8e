import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import type { PersistConfig, Storage } from 'redux-persist';
import {
  getMobileStorageItem,
  removeMobileStorageItem,
  setMobileStorageItem,
} from '../bridge/storage';
import { isPlainMap } from '../store/merge';
import { qzDataInitialState } from '../store/qzdata';
import { recordEditInitialState } from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';

/** Key under which the flow root keeps its state in the host's storage. */
export const PERSIST_KEY = 'root';

/** How long a restore waits for the host's storage before the flow starts fresh. */
export const RESTORE_TIMEOUT_MS = 5000;

const KEPT_SLICES = { qzdata: qzDataInitialState, recordEdit: recordEditInitialState } as const;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) {
    return 'list';
  }
  return value === null ? 'null' : typeof value;
}

/**
 * The stored text, when it is a kept state: a map of the kept slices, each the text of a map.
 * Anything else (garbage, another shape) answers null, so the flow starts fresh.
 */
export function parseKeptState(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const outer: unknown = JSON.parse(text);
    if (!isPlainMap(outer)) {
      return null;
    }
    for (const key of Object.keys(outer)) {
      const inner = outer[key];
      const parsed: unknown = typeof inner === 'string' ? JSON.parse(inner) : undefined;
      if (parsed === undefined || (key in KEPT_SLICES && !isPlainMap(parsed))) {
        return null;
      }
    }
    return text;
  } catch {
    return null;
  }
}

/** Keeps only the stored keys whose kind matches the fresh state's (null keys take anything). */
function sanitizeSlice(stored: unknown, initial: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  if (!isPlainMap(stored)) {
    return kept;
  }
  for (const key of Object.keys(initial)) {
    if (key in stored) {
      const expected = kindOf(initial[key]);
      const actual = kindOf(stored[key]);
      if (expected === 'null' || expected === actual) {
        kept[key] = stored[key];
      }
    }
  }
  return kept;
}

/** Storage adapter over the host's storage operations, which never fail towards us. */
export const hostStorage: Storage = {
  getItem(key: string): Promise<string | null> {
    return new Promise(resolve => {
      const timer = setTimeout(() => resolve(null), RESTORE_TIMEOUT_MS);
      getMobileStorageItem(key).then(text => {
        clearTimeout(timer);
        resolve(parseKeptState(text));
      });
    });
  },
  setItem: (key: string, value: string) => setMobileStorageItem(key, value),
  removeItem: (key: string) => removeMobileStorageItem(key),
};

/** Settings of the flow root's kept state. */
export function createPersistConfig(): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage: hostStorage,
    blacklist: ['isKeyboardUp'],
    // Our storage adapter bounds the wait itself; the library's own timer would outlive the store.
    timeout: 0,
    stateReconciler: (inbound, original, reduced, config) => {
      const restored: Partial<RootState> = {};
      if (isPlainMap(inbound)) {
        restored.qzdata = sanitizeSlice(inbound.qzdata, qzDataInitialState as never) as never;
        restored.recordEdit = sanitizeSlice(
          inbound.recordEdit,
          recordEditInitialState as never,
        ) as never;
      }
      return autoMergeLevel2(restored as RootState, original, reduced, config);
    },
  };
}
