import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { UnknownAction } from 'redux';
import type { RootState } from './rootReducer';

/** An operation dispatched in place of an action: it may read state, call the host and dispatch. */
export type Command<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The dispatch of a root's store, which takes actions and commands. */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
