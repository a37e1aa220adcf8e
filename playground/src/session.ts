import type { RootName, ScriptedAnswer } from '../fixtures/scenarios';
import type { DeviceFrame } from './device';

/** What the page remembers across reloads: the root on stage and how it was started. */
export interface Session {
  root: RootName;
  scenarioId: string | null;
  /** The launch properties being edited. */
  propsText: string;
  /** The launch properties the root was last started or updated with. */
  appliedProps: Record<string, unknown>;
  answers: Record<string, ScriptedAnswer>;
  frame: DeviceFrame['id'];
}

const SESSION_KEY = 'fieldform-playground:session';

/** The remembered session, or null on a first visit or after a reset. */
export function loadSession(): Session | null {
  try {
    const text = window.localStorage.getItem(SESSION_KEY);
    const session = text ? (JSON.parse(text) as Partial<Session>) : null;
    if (!session || typeof session.root !== 'string' || typeof session.propsText !== 'string') {
      return null;
    }
    return {
      root: session.root,
      scenarioId: session.scenarioId ?? null,
      propsText: session.propsText,
      appliedProps:
        session.appliedProps && typeof session.appliedProps === 'object'
          ? session.appliedProps
          : {},
      answers: session.answers && typeof session.answers === 'object' ? session.answers : {},
      frame: session.frame === 'tablet' ? 'tablet' : 'phone',
    };
  } catch {
    return null;
  }
}

/** Remembers the session. */
export function saveSession(session: Session): void {
  try {
    window.localStorage.setItem(SESSION_KEY, JSON.stringify(session));
  } catch {
    // Without storage the page simply starts afresh next time.
  }
}

/** Forgets the session. */
export function clearSession(): void {
  window.localStorage.removeItem(SESSION_KEY);
}
