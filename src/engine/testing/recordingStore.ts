import type { Reducer, UnknownAction } from 'redux';
import { createRootStore, type RootKind, type RootStore } from '../../app/createRootStore';
import { rootReducer, type RootState } from '../../store/rootReducer';
import type { SimulatedHost } from '../../testing';

/** One step of a command: an action reaching the store, or a host operation being called. */
export type Step = { action: UnknownAction } | { host: string; args: unknown[] };

/** A real root store that records every action it reduces, in order. */
export interface RecordingStore {
  store: RootStore;
  /** Actions and (when a host is followed) host calls, in the order they happened. */
  steps: Step[];
  /** Types of the recorded actions. */
  types(): string[];
  /** The recorded actions of one type. */
  actionsOf(type: string): UnknownAction[];
  /** Forgets what was recorded so far. */
  clear(): void;
}

/** Builds a root's store that records its actions (and the host's calls, when given). */
export function createRecordingStore(kind: RootKind, host?: SimulatedHost): RecordingStore {
  const steps: Step[] = [];
  const recording: Reducer<RootState, UnknownAction> = (state, action) => {
    if (!String(action.type).startsWith('@@')) {
      steps.push({ action });
    }
    return rootReducer(state, action);
  };
  let seen = host?.log.length ?? 0;
  host?.subscribe(() => {
    for (; seen < host.log.length; seen++) {
      steps.push({
        host: `${host.log[seen].module}.${host.log[seen].operation}`,
        args: host.log[seen].args,
      });
    }
  });
  const actions = () => steps.flatMap(step => ('action' in step ? [step.action] : []));
  return {
    store: createRootStore(kind, recording),
    steps,
    types: () => actions().map(action => String(action.type)),
    actionsOf: type => actions().filter(action => action.type === type),
    clear: () => {
      steps.length = 0;
    },
  };
}

/** The recorded steps written short: action types and host operation names, in order. */
export function outline(steps: Step[]): string[] {
  return steps.map(step => ('action' in step ? String(step.action.type) : `host ${step.host}`));
}
