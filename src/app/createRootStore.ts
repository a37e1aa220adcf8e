import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type RootState } from '../store/rootReducer';
import type { AppDispatch } from '../store/command';

/** Which root a store serves: only the flow root logs actions (and follows the keyboard). */
export type RootKind = 'detail' | 'edit' | 'quickAction' | 'create' | 'flow';

/** A root's store: takes actions and commands while its root is on screen. */
export type RootStore = Store<RootState, UnknownAction> & {
  dispatch: AppDispatch;
  /** Opens the store when its root appears; closed, it drops every action and command. */
  setOpen(open: boolean): void;
};

// Required only in development, so a production bundle leaves the logger out.
const createLogger: typeof import('redux-logger').createLogger | null =
  typeof __DEV__ !== 'undefined' && __DEV__ ? require('redux-logger').createLogger : null;

let actionLogging = createLogger !== null;

/** Turns the development action log on or off (tests switch it off). */
export function setActionLogging(enabled: boolean): void {
  actionLogging = enabled;
}

/** The middleware of a root's store, in order. */
export function rootMiddleware(kind: RootKind): Middleware[] {
  if (kind !== 'flow') {
    return [thunk];
  }
  return actionLogging && createLogger ? [thunk, createLogger({ collapsed: true })] : [thunk];
}

/** Builds the one store a root owns, optionally over a wrapping (persisting) reducer. */
export function createRootStore(
  kind: RootKind,
  reducer: Reducer<RootState, UnknownAction> = rootReducer as Reducer<RootState, UnknownAction>,
  observers: Middleware[] = [],
): RootStore {
  let isOpen = true;
  // First in line: a late host answer or animation end after the root went does nothing.
  const gate: Middleware = () => next => action => (isOpen ? next(action) : undefined);
  const store = createStore(reducer, applyMiddleware(gate, ...observers, ...rootMiddleware(kind)));
  return Object.assign(store, {
    setOpen(open: boolean) {
      isOpen = open;
    },
  }) as RootStore;
}
