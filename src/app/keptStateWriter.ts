import { AppState } from 'react-native';
import { announce } from '../bridge/direct';
import { showAlert } from '../platform/alert';
import type { Middleware } from 'redux';
import { isPlainMap } from '../store/merge';
import { CANCEL, getNavigating } from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import { getLabel } from '../settings/labels';
import { setMobileStorageItem } from '../bridge/storage';
import { answerWithin, type KeptStateConfig } from './persistence';
import type { RootStore } from './createRootStore';

/** At most one write in this time while the worker types. */
export const KEPT_STATE_THROTTLE_MS = 250;

/** A write the host has not answered by then counts as refused, so later ones are not held up. */
export const KEPT_STATE_WRITE_TIMEOUT_MS = 1000;

/** Refused writes in a row after which the worker is told once. */
const FAILURES_BEFORE_REPORT = 3;

const PERSIST_MARKER = JSON.stringify({ version: -1, rehydrated: true });

/** The running writer of a flow root's kept state. */
export interface KeptStateWriter {
  /** Writes the latest state now (at once, or right after the write under way). */
  flush(): void;
  /** Writes the latest state a last time and stops. */
  close(): void;
}

type KeptSlices = Pick<RootState, 'qzdata' | 'recordEdit'>;

/** Tells when the flow has been closed towards the host, which then forgets its kept state. */
export interface FlowEndTap {
  middleware: Middleware;
  onEnd(listener: () => void): void;
}

/** The storage keys and the tap that stops the writes once the flow is closed. */
export type KeptStateSettings = KeptStateConfig & { ending: FlowEndTap };

/** A tap on the flow store's actions that reports the close of the flow. */
export function createFlowEndTap(): FlowEndTap {
  let listener: (() => void) | null = null;
  return {
    middleware: () => next => action => {
      if (isPlainMap(action) && action.type === CANCEL) {
        listener?.();
      }
      return next(action);
    },
    onEnd(next) {
      listener = next;
    },
  };
}

/** A write the host does not answer in time counts as refused. */
const withTimeout = (write: Promise<boolean>) =>
  answerWithin(write, KEPT_STATE_WRITE_TIMEOUT_MS, false);

function reportRefusals(): void {
  const text = getLabel('keptStateWriteFailed');
  announce(text);
  showAlert(text);
}

/**
 * Keeps the store's state in the host's storage: one write at a time, the latest state last,
 * throttled while typing, at once before a step goes to the host and when the app leaves the
 * foreground. Record data is written only when it changed. A refused write is tried again with
 * the next change.
 */
export function startKeptStateWriter(store: RootStore, config: KeptStateSettings): KeptStateWriter {
  let written: KeptSlices | null = null;
  let isWriting = false;
  let isWriteWanted = false;
  let isClosed = false;
  // Once the flow is closed the host forgets what was kept: nothing may write it back.
  let hasEnded = false;
  let failures = 0;
  let hasReported = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function writeSlices(slices: KeptSlices): Promise<boolean> {
    if (written?.qzdata !== slices.qzdata) {
      // Record data first: kept edits always belong to the screens kept with them or newer ones.
      const ok = await withTimeout(
        setMobileStorageItem(config.recordDataKey, JSON.stringify(slices.qzdata)),
      );
      if (!ok || hasEnded) {
        return ok;
      }
    }
    const text = JSON.stringify({
      recordEdit: JSON.stringify(slices.recordEdit),
      _persist: PERSIST_MARKER,
    });
    return withTimeout(setMobileStorageItem(config.key, text));
  }

  function onWritten(slices: KeptSlices, ok: boolean): void {
    if (ok) {
      written = slices;
      failures = 0;
      return;
    }
    failures += 1;
    if (failures >= FAILURES_BEFORE_REPORT && !hasReported && !isClosed) {
      hasReported = true;
      reportRefusals();
    }
  }

  function write(): void {
    if (hasEnded) {
      return;
    }
    const { qzdata, recordEdit } = store.getState();
    const slices = { qzdata, recordEdit };
    if (written?.qzdata === qzdata && written.recordEdit === recordEdit) {
      return;
    }
    isWriting = true;
    writeSlices(slices).then(ok => {
      isWriting = false;
      onWritten(slices, ok);
      if (isWriteWanted) {
        isWriteWanted = false;
        write();
      }
    });
  }

  function flush(): void {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    if (isWriting) {
      isWriteWanted = true;
    } else {
      write();
    }
  }

  let wasNavigating = getNavigating(store.getState()) === true;
  const unsubscribe = store.subscribe(() => {
    const isNavigating = getNavigating(store.getState()) === true;
    const isStepStarting = isNavigating && !wasNavigating;
    wasNavigating = isNavigating;
    if (isStepStarting) {
      // What the step sends is kept before the host has it.
      flush();
    } else if (timer === null) {
      timer = setTimeout(flush, KEPT_STATE_THROTTLE_MS);
    }
  });
  const appState = AppState.addEventListener('change', next => {
    if (next === 'background' || next === 'inactive') {
      flush();
    }
  });

  config.ending.onEnd(() => {
    hasEnded = true;
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  });

  return {
    flush,
    close() {
      if (isClosed) {
        return;
      }
      isClosed = true;
      unsubscribe();
      appState.remove();
      flush();
    },
  };
}
