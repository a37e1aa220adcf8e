/*
 * Shows the simulated host's call log and lets the tester decide how calls are answered.
 * `useHostLog` supplies the calls and a version that changes with them; `HostConsole` matches the
 * calls with those the host still holds and draws a `CallEntry` for each one shown. A held call
 * gets a `PendingAnswer` form, which settles that one call. `AnswerSettings` instead sets the
 * answer mode of an operation, through the shared answers in `./host`.
 */
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { HostCall, PendingHostCall } from 'fieldform/testing';
import type { ScriptedAnswer } from '../fixtures/scenarios';
import { fixtureAnswers, suggestedAnswers } from './fixtureHost';
import { formatTime, formatValue } from './format';
import { currentAnswers, host, scriptableOperations, setAnswer, subscribeAnswers } from './host';
import { useHostLog } from './useHostLog';

/**
 * Limits the entries drawn, not the log: the count in the header still covers the calls left out.
 */
const SHOWN_CALLS = 400;
/**
 * Compared with the length of the indented text, so a value with many short fields may fold
 * although its one-line form would fit.
 */
const INLINE_LIMIT = 240;

/**
 * Keyed weakly, so that an id does not keep a call in memory once the log has been cleared.
 */
const callIds = new WeakMap<HostCall, number>();
let nextCallId = 0;

/**
 * Gives a call its id when first asked and the same one from then on. As a React key it stays with
 * the call when the list is filtered or cut at the top, where an index would shift and move a
 * half-typed answer to another call.
 */
function idOf(call: HostCall): number {
  let id = callIds.get(call);
  if (id === undefined) {
    id = nextCallId++;
    callIds.set(call, id);
  }
  return id;
}

/**
 * The form `module.operation` is also the key under which `fixtureAnswers` and `suggestedAnswers`
 * are looked up.
 */
function keyOf(call: HostCall): string {
  return `${call.module}.${call.operation}`;
}

function isStorageCall(call: HostCall): boolean {
  return call.operation.endsWith('MobileStorageItem');
}

/**
 * Only fills in the reject form; the tester can change the code before sending it.
 */
function defaultErrorCode(call: HostCall): string {
  return call.module === 'FlowManager' ? 'FLOW_EXECUTION_ERROR' : 'RECORD_EDIT_ERROR';
}

/** A value shown inline when short, folded when long. */
function ValueView({ label, value }: { label: string; value: unknown }) {
  const text = formatValue(value);
  if (text.length <= INLINE_LIMIT) {
    return (
      <div className="console-value">
        <span className="console-value-label">{label}</span>
        <code data-testid={`host-call-${label}`}>{formatValue(value, 0)}</code>
      </div>
    );
  }
  return (
    <details className="console-value">
      <summary>
        <span className="console-value-label">{label}</span>
        <code>{formatValue(value, 0).slice(0, 80)}…</code>
      </summary>
      <pre data-testid={`host-call-${label}`}>{text}</pre>
    </details>
  );
}

/** Answering one held call by hand: resolve with JSON, or reject with a code and message. */
function PendingAnswer({ pending }: { pending: PendingHostCall }) {
  const key = keyOf(pending.call);
  // Tested with `in`, so a suggested `null` or `false` still counts as a suggestion. The text is
  // worked out once, when the form appears, and later renders keep what the tester typed.
  const [json, setJson] = useState(() =>
    key in suggestedAnswers ? formatValue(suggestedAnswers[key]) : 'null',
  );
  const [code, setCode] = useState(() => defaultErrorCode(pending.call));
  const [message, setMessage] = useState('Refused by the tester');
  const [error, setError] = useState<string | null>(null);

  const resolve = () => {
    try {
      // Blank text resolves with `undefined`, while the text `null` resolves with null. Text that
      // is not JSON throws before `resolve` is called, so the call stays held and can be answered
      // again.
      pending.resolve(json.trim() === '' ? undefined : JSON.parse(json));
    } catch (reason) {
      setError(`Not JSON: ${(reason as Error).message}`);
    }
  };
  // A click handler, not a React hook, despite its name. It runs the fixture with the call's own
  // arguments, as they were logged.
  const useFixture = () => {
    const answer = fixtureAnswers[key];
    try {
      pending.resolve(answer ? answer(...pending.call.args) : null);
    } catch (reason) {
      const failure = reason as { code?: string; message?: string };
      // A fixture refuses by throwing, and that becomes a rejection of the held call. An error
      // without a code is sent as `ERROR`, one without a message with an empty text.
      pending.reject({ code: failure.code ?? 'ERROR', message: failure.message ?? '' });
    }
  };
  return (
    <div className="pending-answer" data-testid="pending-answer">
      <label>
        Answer (JSON)
        <textarea
          aria-label="Answer JSON"
          value={json}
          rows={Math.min(8, json.split('\n').length)}
          onChange={event => setJson(event.target.value)}
        />
      </label>
      {error ? (
        <div role="alert" className="error-text">
          {error}
        </div>
      ) : null}
      <div className="button-row">
        <button type="button" onClick={resolve}>
          Resolve
        </button>
        {fixtureAnswers[key] ? (
          <button type="button" onClick={useFixture}>
            Answer from fixtures
          </button>
        ) : null}
      </div>
      <div className="reject-row">
        <input
          aria-label="Error code"
          value={code}
          onChange={event => setCode(event.target.value)}
        />
        <input
          aria-label="Error message"
          value={message}
          onChange={event => setMessage(event.target.value)}
        />
        <button type="button" onClick={() => pending.reject({ code, message })}>
          Reject
        </button>
      </div>
    </div>
  );
}

/** One line of the console: the call, its arguments and its outcome. */
const CallEntry = React.memo(function CallEntry({
  call,
  pending,
  state,
}: {
  call: HostCall;
  pending: PendingHostCall | undefined;
  /**
   * Passed apart from `call` because the host changes calls in place: `React.memo` would see the
   * same object and skip the render. The changed state is what makes an entry show its answer or
   * failure.
   */
  state: HostCall['state'];
}) {
  return (
    <li
      className={`console-call state-${state}`}
      data-testid="host-call"
      data-operation={keyOf(call)}
      data-state={state}>
      <div className="console-call-head">
        <time>{formatTime(call.time)}</time>
        <strong>
          {call.module}.{call.operation}
        </strong>
        <span className="console-state">{state}</span>
      </div>
      <ValueView label="args" value={call.args} />
      {state === 'resolved' ? <ValueView label="answer" value={call.result} /> : null}
      {state === 'rejected' ? <ValueView label="failure" value={call.error} /> : null}
      {pending ? <PendingAnswer pending={pending} /> : null}
    </li>
  );
});

function AnswerControl({ operation, mode }: { operation: string; mode: ScriptedAnswer }) {
  // A mode is `fixture`, `hold` or an object with the error to reject with. The list needs a plain
  // string, so an object is shown as `reject` and its code and message go into the two inputs
  // below.
  const kind = mode === 'fixture' || mode === 'hold' ? mode : 'reject';
  const reject = typeof mode === 'object' ? mode.reject : null;
  return (
    <div className="answer-control">
      <label>
        <span>{operation}</span>
        <select
          aria-label={`Answer of ${operation}`}
          value={kind}
          onChange={event => {
            const next = event.target.value;
            // Choosing reject starts from a default error. Later edits replace the whole mode with
            // a copy that differs in one field, so an edited message keeps its code.
            setAnswer(
              operation,
              next === 'reject'
                ? { reject: { code: 'RECORD_EDIT_ERROR', message: 'Refused by the tester' } }
                : (next as 'fixture' | 'hold'),
            );
          }}>
          <option value="fixture">fixtures</option>
          <option value="hold">by hand</option>
          <option value="reject">reject</option>
        </select>
      </label>
      {reject ? (
        <div className="reject-row">
          <input
            aria-label={`Error code of ${operation}`}
            value={reject.code}
            onChange={event =>
              setAnswer(operation, { reject: { ...reject, code: event.target.value } })
            }
          />
          <input
            aria-label={`Error message of ${operation}`}
            value={reject.message}
            onChange={event =>
              setAnswer(operation, { reject: { ...reject, message: event.target.value } })
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/** How the host answers each operation: from the fixtures, by hand, or refused. */
function AnswerSettings() {
  // React compares snapshots by identity, so `currentAnswers` has to return the same object until
  // an answer changes; a new one on each call would make React render without end.
  const answers = useSyncExternalStore(subscribeAnswers, currentAnswers);
  // Counts held operations as well as rejected ones. An operation missing from `answers` is not
  // counted and is shown below as `fixture`.
  const scriptedCount = Object.values(answers).filter(mode => mode !== 'fixture').length;
  // Opens by itself when a scenario scripts answers; otherwise stays as the tester left it.
  const [open, setOpen] = useState(scriptedCount > 0);
  // Runs when the count changes, not on every edit. If the tester folds the section with one
  // answer scripted, editing its message leaves it folded, while scripting a second answer opens
  // it again.
  useEffect(() => {
    if (scriptedCount > 0) {
      setOpen(true);
    }
  }, [scriptedCount]);
  return (
    <details
      className="answer-settings"
      open={open}
      onToggle={event => setOpen((event.target as HTMLDetailsElement).open)}>
      <summary>
        Host answers{scriptedCount > 0 ? ` (${scriptedCount} scripted)` : ' (all from fixtures)'}
      </summary>
      {scriptableOperations.map(operation => (
        <AnswerControl
          key={operation}
          operation={operation}
          mode={answers[operation] ?? 'fixture'}
        />
      ))}
    </details>
  );
}

/** The host console: every host call with its arguments, outcome and time; held calls answered here. */
export function HostConsole() {
  const { calls, version } = useHostLog();
  const [showStorage, setShowStorage] = useState(true);
  const listRef = useRef<HTMLOListElement>(null);

  // Keyed by the call object itself, so an entry finds its held answer without a search. A call
  // that is no longer held has no entry here, and its answer form disappears.
  const pendingByCall = useMemo(() => {
    const map = new Map<HostCall, PendingHostCall>();
    host.pending().forEach(pending => map.set(pending.call, pending));
    return map;
    // The log changes in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  // Filters before cutting, so hidden storage calls take up no places. Of 500 calls with 150 for
  // storage, hiding those shows the other 350; with them, the last 400 are shown.
  const shown = calls.filter(call => showStorage || !isStorageCall(call)).slice(-SHOWN_CALLS);

  // Keeps the newest call in view. It follows the log's version, so an answered call scrolls the
  // list down as well as a new one, while toggling the storage filter does not.
  useEffect(() => {
    const list = listRef.current;
    if (list) {
      list.scrollTop = list.scrollHeight;
    }
  }, [version]);

  return (
    <section className="console" aria-label="Host console" data-testid="host-console">
      <header className="console-header">
        <h2>Host console</h2>
        <span data-testid="host-call-count">{calls.length} calls</span>
        <span data-testid="host-pending-count">{pendingByCall.size} waiting</span>
        <label className="inline">
          <input
            type="checkbox"
            checked={showStorage}
            onChange={event => setShowStorage(event.target.checked)}
          />
          storage calls
        </label>
        <button type="button" onClick={() => host.clearCalls()}>
          Clear
        </button>
      </header>
      <AnswerSettings />
      <ol className="console-calls" ref={listRef} data-testid="host-calls">
        {shown.map(call => (
          <CallEntry
            key={idOf(call)}
            call={call}
            state={call.state}
            pending={pendingByCall.get(call)}
          />
        ))}
      </ol>
    </section>
  );
}
