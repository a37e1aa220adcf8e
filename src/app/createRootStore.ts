import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { createLogger } from 'redux-logger';
import { rootReducer, type RootState } from '../store/rootReducer';
import type { AppDispatch } from '../store/command';

/** Which root a store serves: only the flow root logs actions (and follows the keyboard). */
export type RootKind = 'detail' | 'edit' | 'quickAction' | 'create' | 'flow';

/** A root's store: takes actions and commands. */
export type RootStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

let actionLogging = typeof __DEV__ !== 'undefined' && __DEV__;

/** Turns the development action log on or off (tests switch it off). */
export function setActionLogging(enabled: boolean): void {
  actionLogging = enabled;
}

/** The middleware of a root's store, in order. */
export function rootMiddleware(kind: RootKind): Middleware[] {
  if (kind !== 'flow') {
    return [thunk];
  }
  return actionLogging ? [thunk, createLogger({ collapsed: true })] : [thunk];
}

/** Builds the one store a root owns, optionally over a wrapping (persisting) reducer. */
export function createRootStore(
  kind: RootKind,
  reducer: Reducer<RootState, UnknownAction> = rootReducer as Reducer<RootState, UnknownAction>,
): RootStore {
  return createStore(reducer, applyMiddleware(...rootMiddleware(kind))) as RootStore;
}
