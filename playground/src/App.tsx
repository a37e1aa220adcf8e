/*
 * Shows one Fieldform root at a time in a browser page, against a simulated host, with controls
 * for its launch properties and device size. A session object holds the tester's choices:
 * `startSession` builds it and applies its answers and frame, and `App` keeps it as state and
 * saves it when it changes. Choosing a scenario replaces the session and remounts the root, while
 * edited properties reach the root only once applied. In the other direction, the root's calls
 * land in the host log, which `useHostClosing` watches so that a notice replaces the root when a
 * real host would have closed it.
 */
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { registeredRoots } from 'fieldform';
import type { HostCall } from 'fieldform/testing';
import { siteInspectionFormulaEvent } from '../fixtures/flows';
import { scenarios, type RootName, type Scenario } from '../fixtures/scenarios';
import { useBodyLayers } from './bodyLayers';
import { deviceFrame, frames, setDeviceFrame } from './device';
import { endFlow } from './fixtureHost';
import { formatValue } from './format';
import { host, resetHost, setAnswers } from './host';
import { HostConsole } from './HostConsole';
import { loadSession, saveSession, type Session } from './session';
import { StageBoundary } from './StageBoundary';

const rootNames = Object.keys(registeredRoots) as RootName[];

/** Host operations after which a real host closes the root's view. */
const CLOSING_OPERATIONS = new Set([
  'FlowManager.dismissFlow',
  'TWDataManager.cancelRecordEdit',
  'TWDataManager.cancelQuickAction',
]);

/** Host operations after whose success a real host closes the root's view. */
const CLOSING_ON_SUCCESS = new Set([
  'TWDataManager.updateRecordWithTypeAndId',
  'TWDataManager.submitQuickAction',
  'TWDataManager.submitRecordCreate',
]);

/**
 * A call in the first set closes the root as soon as it is logged, whatever its state. One in the
 * second set has to resolve first: a pending `submitQuickAction` leaves the root open, and so does
 * a rejected one, which lets the tester correct the form and submit again.
 */
function closes(call: HostCall): boolean {
  const key = `${call.module}.${call.operation}`;
  return CLOSING_OPERATIONS.has(key) || (CLOSING_ON_SUCCESS.has(key) && call.state === 'resolved');
}

/**
 * What the closing notice shows: `operation` is the full `module.operation` key, and `args` are
 * those of the call that closed the root.
 */
interface Closed {
  operation: string;
  args: unknown[];
}

/**
 * The text and the applied properties start out equal. Editing then changes only `propsText`,
 * until it is parsed and applied. The frame is passed in because it belongs to the tester's setup
 * and not to the scenario.
 */
function scenarioSession(scenario: Scenario, frame: Session['frame']): Session {
  return {
    root: scenario.root,
    scenarioId: scenario.id,
    propsText: JSON.stringify(scenario.props, null, 2),
    appliedProps: scenario.props,
    answers: scenario.answers ?? {},
    frame,
  };
}

/** The session to start with: the remembered one, or the first scenario; its answers and size applied. */
export function startSession(): Session {
  const remembered = loadSession();
  // "?scenario=<id>" starts that scenario; the address is then cleaned so a reload resumes the session.
  const requested = new URLSearchParams(window.location.search).get('scenario');
  // An unknown id finds nothing, and the start then falls back to the remembered session as if no
  // scenario had been asked for.
  const scenario = scenarios.find(candidate => candidate.id === requested);
  if (requested !== null) {
    window.history.replaceState(null, '', window.location.pathname);
  }
  // A requested scenario wins over the remembered session but keeps its frame. With neither, the
  // first scenario starts at phone size.
  const session = scenario
    ? scenarioSession(scenario, remembered?.frame ?? 'phone')
    : (remembered ?? scenarioSession(scenarios[0], 'phone'));
  // The answers and the frame live outside React, so they are set here, before a caller can render
  // the session. A frame id that is no longer known falls back to the first frame.
  setAnswers(session.answers);
  setDeviceFrame(frames.find(frame => frame.id === session.frame) ?? frames[0]);
  return session;
}

/**
 * Returns either the properties or a message to show, and does not throw on bad input. Blank text
 * means no properties, `{}`. Valid JSON such as `null`, `[1]` or `5` is refused; `null` and arrays
 * need their own checks because `typeof` calls both objects.
 */
function parseProps(text: string): { props: Record<string, unknown> } | { error: string } {
  try {
    const value: unknown = text.trim() === '' ? {} : JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return { error: 'Launch properties must be a JSON object.' };
    }
    return { props: value as Record<string, unknown> };
  } catch (reason) {
    return { error: `Not JSON: ${(reason as Error).message}` };
  }
}

/** Watches the host log for the calls (and successful submits) after which a host closes the root. */
function useHostClosing(onClose: (closed: Closed) => void): void {
  useEffect(() => {
    // A call is looked at until it closes the root or is answered otherwise; earlier ones never.
    const done = new WeakSet<HostCall>(host.log);
    // `done` starts with the calls already in the log when the effect runs, so an old dismissal
    // cannot close a newly shown root. If `onClose` changed identity, the effect would run again
    // and calls still pending would be counted as old; the callback therefore has to be stable.
    return host.subscribe(() => {
      let closing: HostCall | undefined;
      for (const call of host.log) {
        if (done.has(call)) {
          continue;
        }
        if (closes(call)) {
          // Several calls may close the root in one notification. The first in log order is
          // reported, and the others are marked done so that they cannot close the next root.
          closing ??= call;
          done.add(call);
        } else if (call.state !== 'pending') {
          // Answered without closing, so it needs no further look. A pending call stays unmarked
          // because it may still resolve and close the root.
          done.add(call);
        }
      }
      if (closing) {
        const closed = { operation: `${closing.module}.${closing.operation}`, args: closing.args };
        // Taken up after the current drawing: the call may come from inside a screen's render.
        setTimeout(() => onClose(closed), 0);
      }
    });
  }, [onClose]);
}

/** The playground page: launch controls, the device frame with the root, and the host console. */
export function App({ initial }: { initial: Session }) {
  const [session, setSession] = useState<Session>(initial);
  // Used as the key of the stage's `StageBoundary`: raising it by one makes React discard the
  // mounted root with its state and mount a new one.
  const [instance, setInstance] = useState(0);
  const [closed, setClosed] = useState<Closed | null>(null);
  const [propsError, setPropsError] = useState<string | null>(null);
  const [eventText, setEventText] = useState(() => formatValue(siteInspectionFormulaEvent));
  const [eventError, setEventError] = useState<string | null>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  useBodyLayers(frameRef, document.getElementById('root'));

  // Runs after the first render and after each session change, so unapplied edits to the
  // properties text are saved too.
  useEffect(() => {
    saveSession(session);
  }, [session]);

  // Clearing `closed` brings the stage back in place of the notice, and the new key makes sure
  // that the root starts afresh even if it was still open.
  const restart = useCallback(() => {
    setClosed(null);
    setInstance(n => n + 1);
  }, []);

  // The empty dependency list keeps this callback the same across renders, which `useHostClosing`
  // relies on to keep its subscription.
  const onHostClose = useCallback((next: Closed) => {
    if (next.operation === 'FlowManager.dismissFlow') {
      endFlow(next.args[0]);
      // The host forgets a kept flow once it has ended.
      setTimeout(() => {
        host.storage.removeItem('persist:root');
        host.storage.removeItem('persist:root:qzdata');
      }, 0);
    }
    setClosed(next);
  }, []);
  useHostClosing(onHostClose);

  // Sets the host's answers before the root is remounted, so its first calls already meet the
  // scenario's answers. Unapplied edits to the properties are replaced, while the chosen frame is
  // kept.
  const chooseScenario = (scenario: Scenario) => {
    setAnswers(scenario.answers);
    setPropsError(null);
    setSession(current => scenarioSession(scenario, current.frame));
    restart();
  };

  // Goes to the root's first scenario, since a session needs launch properties as well as a root.
  // A root without scenarios leaves the page as it is.
  const chooseRoot = (root: RootName) => {
    const first = scenarios.find(scenario => scenario.root === root);
    if (first) {
      chooseScenario(first);
    }
  };

  // On a parse error the applied properties stay as they were and nothing restarts. Without a
  // restart, a mounted root receives the new properties as an update and keeps its state; with
  // one, it mounts with them from the start.
  const applyProps = (andRestart: boolean) => {
    const parsed = parseProps(session.propsText);
    if ('error' in parsed) {
      setPropsError(parsed.error);
      return;
    }
    setPropsError(null);
    // Parsing makes a new object, so `stage` is rebuilt and the root renders again even when the
    // text has not changed.
    setSession(current => ({ ...current, appliedProps: parsed.props }));
    if (andRestart) {
      restart();
    }
  };

  // The payload is parsed only on the click, so half-typed JSON shows no error while the tester is
  // still writing. The last error stays until an event is emitted.
  const emitFlowEvent = () => {
    try {
      host.emitFlowEvent(JSON.parse(eventText));
      setEventError(null);
    } catch (reason) {
      setEventError(`Not JSON: ${(reason as Error).message}`);
    }
  };

  // Relies on the order of `frames`: phone first, then tablet. The device frame is set before the
  // session because the render that `setSession` causes reads it back through `deviceFrame()`.
  const toggleTablet = (tablet: boolean) => {
    const frame = frames[tablet ? 1 : 0];
    setDeviceFrame(frame);
    setSession(current => ({ ...current, frame: frame.id }));
  };

  const rootScenarios = scenarios.filter(scenario => scenario.root === session.root);
  // Undefined when the session names no known scenario; the scenario list then shows "Custom" and
  // the description is left out.
  const scenario = scenarios.find(candidate => candidate.id === session.scenarioId);
  const frame = deviceFrame();

  // The same element while nothing changed, so the root sees new launch properties only on Apply.
  const stage = useMemo(() => {
    // The roots have different property types, while the properties here come from free JSON, so
    // the cast gives up type checking. A wrong property shows up only when the root runs.
    const Root = registeredRoots[session.root] as unknown as ComponentType<Record<string, unknown>>;
    return <Root {...session.appliedProps} />;
  }, [session.root, session.appliedProps]);

  return (
    <div className="playground">
      <aside className="controls" aria-label="Launch">
        <h1>Fieldform playground</h1>
        <label>
          Root
          <select
            aria-label="Root"
            data-testid="root-select"
            value={session.root}
            onChange={event => chooseRoot(event.target.value as RootName)}>
            {rootNames.map(name => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <label>
          Scenario
          <select
            aria-label="Scenario"
            data-testid="scenario-select"
            value={session.scenarioId ?? ''}
            onChange={event => {
              const next = scenarios.find(candidate => candidate.id === event.target.value);
              if (next) {
                chooseScenario(next);
              }
            }}>
            {scenario ? null : <option value="">Custom</option>}
            {rootScenarios.map(candidate => (
              <option key={candidate.id} value={candidate.id}>
                {candidate.title}
              </option>
            ))}
          </select>
        </label>
        {scenario ? <p className="hint">{scenario.description}</p> : null}
        <label>
          Launch properties (JSON)
          <textarea
            aria-label="Launch properties"
            data-testid="launch-props"
            spellCheck={false}
            rows={14}
            value={session.propsText}
            onChange={event => {
              const propsText = event.target.value;
              setSession(current => ({ ...current, propsText }));
            }}
          />
        </label>
        {propsError ? (
          <div role="alert" className="error-text">
            {propsError}
          </div>
        ) : null}
        <div className="button-row">
          <button type="button" onClick={() => applyProps(false)}>
            Apply properties
          </button>
          <button type="button" onClick={() => applyProps(true)}>
            Restart root
          </button>
        </div>
        <label className="inline">
          <input
            type="checkbox"
            role="switch"
            aria-label="Tablet size"
            checked={session.frame === 'tablet'}
            onChange={event => toggleTablet(event.target.checked)}
          />
          Tablet size (820 × 1180)
        </label>
        <label>
          flowEvent payload
          <textarea
            aria-label="flowEvent payload"
            spellCheck={false}
            rows={6}
            value={eventText}
            onChange={event => setEventText(event.target.value)}
          />
        </label>
        {eventError ? (
          <div role="alert" className="error-text">
            {eventError}
          </div>
        ) : null}
        <div className="button-row">
          <button type="button" onClick={emitFlowEvent}>
            Emit flowEvent
          </button>
          <button
            type="button"
            onClick={() => {
              // The host is reset first, so that the new root starts against the reset host and
              // not against what the old one left there.
              resetHost();
              restart();
            }}>
            Reset host
          </button>
        </div>
      </aside>
      <main className="stage-area">
        <div
          ref={frameRef}
          className="device"
          data-testid="device-frame"
          data-root={session.root}
          style={{ width: frame.width, height: frame.height }}>
          <div className="stage" data-testid="stage">
            {closed ? (
              <div className="closed" role="status" data-testid="host-closed">
                <p>
                  The host closed {session.root} after <code>{closed.operation}</code>
                </p>
                <pre>{formatValue(closed.args)}</pre>
                <button type="button" onClick={restart}>
                  Start again
                </button>
              </div>
            ) : (
              <StageBoundary key={instance}>{stage}</StageBoundary>
            )}
          </div>
        </div>
      </main>
      <HostConsole />
    </div>
  );
}
