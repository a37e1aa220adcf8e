import { getMobileStorageItem } from '../bridge/storage';
import { isPlainMap } from '../store/merge';
import { qzDataInitialState } from '../store/qzdata';
import { recordEditInitialState, type PendingUpdate, type SaveErrors } from '../store/recordEdit';
import { getDependentPicklistMeta } from '../bridge/picklistMeta';
import { FLOW_EXECUTION_ERROR } from '../bridge/types';
import type { Reducer, UnknownAction } from 'redux';
import type { RootState } from '../store/rootReducer';
import { ownValue } from '../bridge/values';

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

const isKeptValue = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

/**
 * Kept pending entries as the editors make them. An entry whose value is of another kind is
 * dropped whole: sent back, it would reach the host as garbage, or as null and clear the field.
 */
function shapePendingUpdates(stored: unknown): Record<string, PendingUpdate> {
  const shaped: Record<string, PendingUpdate> = {};
  for (const [name, entry] of Object.entries(isPlainMap(stored) ? stored : {})) {
    if (!isPlainMap(entry) || name === '__proto__') {
      continue;
    }
    if ('value' in entry && entry.value !== undefined && !isKeptValue(entry.value)) {
      continue;
    }
    const kept: PendingUpdate = {};
    if ('value' in entry && entry.value !== undefined) {
      kept.value = entry.value;
    }
    // Texts, or the photo list an upload field shows.
    if (isTextOrNull(entry.formatted) || Array.isArray(entry.formatted)) {
      kept.formatted = entry.formatted;
    }
    if (typeof entry.hasError === 'boolean') {
      kept.hasError = entry.hasError;
    }
    if (isTextOrNull(entry.warning)) {
      kept.warning = entry.warning as string | null;
    }
    if (isTextOrNull(entry.softWarning)) {
      kept.softWarning = entry.softWarning as string | null;
    }
    shaped[name] = kept;
  }
  return shaped;
}

/**
 * A kept save error, unless it ended the stopped run: every start loads or steps anew, and
 * would otherwise stay on the status screen of an old failure.
 */
function shapeSaveErrors(stored: unknown): SaveErrors {
  if (!isPlainMap(stored) || stored.code === FLOW_EXECUTION_ERROR) {
    return {};
  }
  const kept: SaveErrors = {};
  for (const key of ['code', 'message'] as const) {
    if (isTextOrNull(stored[key])) {
      kept[key] = stored[key] as string | null;
    }
  }
  if (typeof stored.timestamp === 'number' || stored.timestamp === null) {
    kept.timestamp = stored.timestamp;
  }
  return kept;
}

/** The kept record data: load errors of the stopped run go, the metadata follows its screen. */
function restoreQzdata(stored: unknown): Record<string, unknown> {
  const kept = sanitizeSlice(stored, qzDataInitialState as never);
  delete kept.criticalErrors;
  // The metadata is decoded from the screen it came with, never trusted as kept.
  const flowData = isPlainMap(kept.flowData) ? kept.flowData : {};
  const name = typeof kept.flowName === 'string' ? kept.flowName : undefined;
  const screen = name !== undefined ? ownValue(flowData, name) : undefined;
  kept.dependentPickListMeta = getDependentPicklistMeta(screen);
  return kept;
}

/** The kept edit state, its pending entries and save error shaped as the editors make them. */
function restoreRecordEdit(stored: unknown): Record<string, unknown> {
  const kept = sanitizeSlice(stored, recordEditInitialState as never);
  // A remote search of the stopped run will never be answered.
  delete kept.remoteSearches;
  if ('recordUpdates' in kept) {
    kept.recordUpdates = shapePendingUpdates(kept.recordUpdates);
  }
  if ('saveErrors' in kept) {
    kept.saveErrors = shapeSaveErrors(kept.saveErrors);
  }
  return kept;
}

/** Where the flow root keeps its state; the keyboard flag is never kept. */
export interface KeptStateConfig {
  /** Key of the edit state (and of the whole state in texts kept by earlier versions). */
  key: string;
  /** Key of the record data, written only when it changed: typing leaves the screens alone. */
  recordDataKey: string;
}

/** Settings of the flow root's kept state. */
export function createPersistConfig(): KeptStateConfig {
  return {
    key: `persist:${PERSIST_KEY}`,
    recordDataKey: `persist:${PERSIST_KEY}:qzdata`,
  };
}

/** The answer of a storage operation, or `fallback` once `ms` have passed without one. */
export function answerWithin<T>(operation: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(fallback), ms);
    operation.then(answer => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

/** Reads a text from the host's storage, giving up (no text) once the wait is over. */
const readText = (key: string) => answerWithin(getMobileStorageItem(key), RESTORE_TIMEOUT_MS, null);

/** A kept slice's text as a map; null for anything else. */
function parseSlice(text: string | null | undefined): Record<string, unknown> | null {
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    return isPlainMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The kept slices, shaped as the slices make them; null when nothing usable is kept, so the
 * flow starts fresh. Texts kept by earlier versions hold the record data under the same key.
 */
export async function readKeptState(config: KeptStateConfig): Promise<Partial<RootState> | null> {
  const outer = parseSlice(parseKeptState(await readText(config.key)));
  if (outer === null) {
    return null;
  }
  const recordData = 'qzdata' in outer ? outer.qzdata : await readText(config.recordDataKey);
  return {
    qzdata: restoreQzdata(parseSlice(recordData as string | null)) as never,
    recordEdit: restoreRecordEdit(parseSlice(outer.recordEdit as string | undefined)) as never,
  };
}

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
