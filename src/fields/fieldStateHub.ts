import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import type { FieldDescriptor } from '../bridge/types';
import {
  getDepPicklistMetaForField,
  getPicklistRecordUpdates,
  isChoiceField,
} from '../store/dependentPicklists';
import { isPlainMap } from '../store/merge';
import { getCompletePickListData } from '../store/qzdata';
import {
  getRecordUpdates,
  getSelectedIndex,
  getUpdatedValue,
  isSelected as isSelectedIndex,
  pendingChangeOf,
  type PendingUpdate,
} from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import { hasOwn } from '../bridge/values';
import type { DependentClear, DependentOption } from '../ui/editorProps';
import { sameRecords, verifyPicklistUpdate } from './handlers';

type Listener = () => void;
type Unsubscribe = () => void;

/** The part of a store the hub needs. */
export type HubStore = Pick<Store<RootState>, 'getState' | 'subscribe'>;

/** What a field item listens to. */
export interface FieldKey {
  /** Position in the form: its selection. */
  index: number;
  /** Name of its pending update entry. */
  fieldId: string;
  /** A dependent field's controller, whose pending entry decides the valid options. */
  controllerId?: string;
  /** Whether the field reads the dependent picklist metadata, which a new layout replaces. */
  readsLayout?: boolean;
}

/**
 * One store subscription shared by the field items of a store: on each store change it wakes
 * only the items whose selection, own or controller's pending entry, or picklist metadata the
 * store selectors now answer differently.
 */
export interface FieldStateHub {
  /** Calls `listener` when the state `key` names may have changed. */
  subscribe(key: FieldKey, listener: Listener): Unsubscribe;
}

function addTo<K>(channel: Map<K, Set<Listener>>, key: K, listener: Listener): Unsubscribe {
  let listeners = channel.get(key);
  if (!listeners) {
    listeners = new Set();
    channel.set(key, listeners);
  }
  const own = listeners;
  own.add(listener);
  return () => {
    own.delete(listener);
    if (own.size === 0 && channel.get(key) === own) {
      channel.delete(key);
    }
  };
}

/** A hub over one store; it holds its store subscription only while some field listens. */
export function createFieldStateHub(store: HubStore): FieldStateHub {
  const selection = new Map<number, Set<Listener>>();
  const updates = new Map<string, Set<Listener>>();
  const layout = new Set<Listener>();
  let listening = 0;
  let seen: RootState = store.getState();
  let unsubscribeStore: Unsubscribe | null = null;

  const onStoreChange = () => {
    const prev = seen;
    const next = store.getState();
    if (prev === next) {
      return;
    }
    seen = next;
    // Collected first: a listener may subscribe or unsubscribe others while we call them.
    const due = new Set<Listener>();
    const take = (listeners: Set<Listener> | undefined) => listeners?.forEach(l => due.add(l));
    const from = getSelectedIndex(prev);
    const to = getSelectedIndex(next);
    if (from !== to) {
      // Only the fields at the old and the new index change their answer.
      take(selection.get(from));
      take(selection.get(to));
    }
    if (getCompletePickListData(prev) !== getCompletePickListData(next)) {
      take(layout);
    }
    const before = getRecordUpdates(prev);
    const after = getRecordUpdates(next);
    if (before !== after && updates.size > 0) {
      const check = (fieldId: string) => {
        const listeners = updates.get(fieldId);
        if (listeners && getUpdatedValue(prev, fieldId) !== getUpdatedValue(next, fieldId)) {
          take(listeners);
        }
      };
      const change = pendingChangeOf(after);
      if (change && change.startedFrom(before)) {
        // The reducer says which entries it wrote: a keystroke costs one check, not one per entry.
        change.fieldIds.forEach(check);
      } else if (isPlainMap(before) && isPlainMap(after)) {
        // mergeDeep keeps untouched entries as they were: only entries that are new objects,
        // added or removed can change, so the cost follows the pending entries, not the fields.
        for (const fieldId of Object.keys(after)) {
          if (!hasOwn(before, fieldId) || before[fieldId] !== after[fieldId]) {
            check(fieldId);
          }
        }
        for (const fieldId of Object.keys(before)) {
          if (!hasOwn(after, fieldId)) {
            check(fieldId);
          }
        }
      } else {
        updates.forEach((_, fieldId) => check(fieldId));
      }
    }
    due.forEach(listener => listener());
  };

  return {
    subscribe(key, listener) {
      const releases = [
        addTo(selection, key.index, listener),
        addTo(updates, key.fieldId, listener),
      ];
      if (key.controllerId !== undefined && key.controllerId !== key.fieldId) {
        releases.push(addTo(updates, key.controllerId, listener));
      }
      if (key.readsLayout) {
        layout.add(listener);
        releases.push(() => layout.delete(listener));
      }
      if (listening++ === 0) {
        seen = store.getState();
        unsubscribeStore = store.subscribe(onStoreChange);
      }
      let held = true;
      return () => {
        if (!held) {
          return;
        }
        held = false;
        releases.forEach(release => release());
        if (--listening === 0 && unsubscribeStore) {
          unsubscribeStore();
          unsubscribeStore = null;
        }
      };
    },
  };
}

// One hub per store, made when its first field item draws.
const hubs = new WeakMap<HubStore, FieldStateHub>();

/** The field state hub of a store. */
export function fieldStateHubOf(store: HubStore): FieldStateHub {
  let hub = hubs.get(store);
  if (!hub) {
    hub = createFieldStateHub(store);
    hubs.set(store, hub);
  }
  return hub;
}

/** What a field item reads from the store. */
export interface FieldState {
  isSelected: boolean;
  updatedValue: PendingUpdate | undefined;
  depPicklistMeta: DependentOption[] | null;
}

/** What the valid options were computed from: the metadata and the controller's entry. */
interface OptionsSource {
  meta: unknown;
  controllerEntry: PendingUpdate | undefined;
  options: DependentOption[] | null;
}

function readFieldState(
  state: RootState,
  item: FieldDescriptor,
  fieldId: string,
  index: number,
  controllerId: string | undefined,
  last: { state: FieldState; source: OptionsSource | null } | null,
): { state: FieldState; source: OptionsSource | null } {
  const isSelected = isSelectedIndex(state, index);
  const updatedValue = getUpdatedValue(state, fieldId);
  let source: OptionsSource | null = null;
  if (controllerId !== undefined) {
    // The options change only with the metadata or the controller's entry: rebuilt only then,
    // and kept while equal member by member.
    const meta = getCompletePickListData(state);
    const controllerEntry = getUpdatedValue(state, controllerId);
    const kept = last?.source;
    if (kept && kept.meta === meta && kept.controllerEntry === controllerEntry) {
      source = kept;
    } else {
      const options = getDepPicklistMetaForField(state, item);
      source = {
        meta,
        controllerEntry,
        options: kept && sameRecords(kept.options, options) ? kept.options : options,
      };
    }
  }
  const depPicklistMeta = source ? source.options : null;
  if (
    last &&
    last.state.isSelected === isSelected &&
    last.state.updatedValue === updatedValue &&
    last.state.depPicklistMeta === depPicklistMeta
  ) {
    return last.source === source ? last : { state: last.state, source };
  }
  return { state: { isSelected, updatedValue, depPicklistMeta }, source };
}

/** The controller whose value decides a field's valid options, when it is a dependent. */
function controllerOf(item: FieldDescriptor): string | undefined {
  const controller = item.controllerFieldName;
  return isChoiceField(item) && typeof controller === 'string' && controller !== ''
    ? controller
    : undefined;
}

/**
 * A field item's store state through its store's one hub: the item redraws only when its own
 * selection or pending entry changes (a dependent field also when its controller's entry or the
 * picklist metadata changes its valid options).
 */
export function useFieldState(item: FieldDescriptor, fieldId: string, index: number): FieldState {
  const store = useStore<RootState>();
  const hub = fieldStateHubOf(store);
  const controllerId = controllerOf(item);
  const subscribe = useCallback(
    (listener: Listener) =>
      hub.subscribe(
        { index, fieldId, controllerId, readsLayout: controllerId !== undefined },
        listener,
      ),
    [hub, index, fieldId, controllerId],
  );
  const last = useRef<{ state: FieldState; source: OptionsSource | null } | null>(null);
  const read = useCallback(() => {
    last.current = readFieldState(
      store.getState(),
      item,
      fieldId,
      index,
      controllerId,
      last.current,
    );
    return last.current.state;
  }, [store, item, fieldId, index, controllerId]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * The dependents a controller's new value would clear, read from the store when asked: a
 * controller need not redraw whenever one of its dependents changes.
 */
export function useVerifyPicklistUpdate(
  item: FieldDescriptor,
): (newValue: unknown) => DependentClear[] {
  const store = useStore<RootState>();
  return useCallback(
    (newValue: unknown) => {
      const state = store.getState();
      return verifyPicklistUpdate(
        newValue,
        getPicklistRecordUpdates(state, item),
        getCompletePickListData(state),
      );
    },
    [store, item],
  );
}
