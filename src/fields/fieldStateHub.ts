import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import type { FieldDescriptor } from '../bridge/types';
import {
  getDepPicklistMetaForField,
  getPicklistRecordUpdates,
  isChoiceField,
  type DependentPicklistMeta,
  type PicklistRecordUpdate,
} from '../store/dependentPicklists';
import { isPlainMap } from '../store/merge';
import { getCompletePickListData } from '../store/qzdata';
import {
  getRecordUpdates,
  getSelectedIndex,
  getUpdatedValue,
  isSelected as isSelectedIndex,
  type PendingUpdate,
} from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import type { DependentOption } from '../ui/editorProps';
import { sameRecords } from './handlers';
import { hasOwn } from '../bridge/values';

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
  /** Fields in picklist dependencies read data that may change with any store change. */
  everyChange: boolean;
}

/**
 * One store subscription shared by the field items of a store: on each store change it wakes
 * only the items whose selection or pending entry the store selectors now answer differently,
 * and the items that asked for every change.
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
  const everyChange = new Set<Listener>();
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
    const due = new Set<Listener>(everyChange);
    const take = (listeners: Set<Listener> | undefined) => listeners?.forEach(l => due.add(l));
    const from = getSelectedIndex(prev);
    const to = getSelectedIndex(next);
    if (from !== to) {
      // Only the fields at the old and the new index change their answer.
      take(selection.get(from));
      take(selection.get(to));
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
      if (isPlainMap(before) && isPlainMap(after)) {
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
      if (key.everyChange) {
        everyChange.add(listener);
        releases.push(() => everyChange.delete(listener));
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
  picklistUpdates: PicklistRecordUpdate[] | null;
  completePicklistData: DependentPicklistMeta | null;
}

function readFieldState(
  state: RootState,
  item: FieldDescriptor,
  fieldId: string,
  index: number,
  choice: boolean,
  last: FieldState | null,
): FieldState {
  const isSelected = isSelectedIndex(state, index);
  const updatedValue = getUpdatedValue(state, fieldId);
  let depPicklistMeta: DependentOption[] | null = null;
  let picklistUpdates: PicklistRecordUpdate[] | null = null;
  let completePicklistData: DependentPicklistMeta | null = null;
  if (choice) {
    // These two build fresh lists on every read: keep the last ones while equal member by member.
    depPicklistMeta = getDepPicklistMetaForField(state, item);
    picklistUpdates = getPicklistRecordUpdates(state, item);
    completePicklistData = getCompletePickListData(state) ?? null;
    if (last) {
      depPicklistMeta = sameRecords(last.depPicklistMeta, depPicklistMeta)
        ? last.depPicklistMeta
        : depPicklistMeta;
      picklistUpdates = sameRecords(last.picklistUpdates, picklistUpdates)
        ? last.picklistUpdates
        : picklistUpdates;
    }
  }
  if (
    last &&
    last.isSelected === isSelected &&
    last.updatedValue === updatedValue &&
    last.depPicklistMeta === depPicklistMeta &&
    last.picklistUpdates === picklistUpdates &&
    last.completePicklistData === completePicklistData
  ) {
    return last;
  }
  return { isSelected, updatedValue, depPicklistMeta, picklistUpdates, completePicklistData };
}

/**
 * A field item's store state through its store's one hub: the item redraws only when its own
 * selection or pending entry changes (choice fields also when their picklist data changes).
 */
export function useFieldState(item: FieldDescriptor, fieldId: string, index: number): FieldState {
  const store = useStore<RootState>();
  const hub = fieldStateHubOf(store);
  const choice = isChoiceField(item);
  const subscribe = useCallback(
    (listener: Listener) => hub.subscribe({ index, fieldId, everyChange: choice }, listener),
    [hub, index, fieldId, choice],
  );
  const last = useRef<FieldState | null>(null);
  const read = useCallback(() => {
    last.current = readFieldState(store.getState(), item, fieldId, index, choice, last.current);
    return last.current;
  }, [store, item, fieldId, index, choice]);
  return useSyncExternalStore(subscribe, read);
}
