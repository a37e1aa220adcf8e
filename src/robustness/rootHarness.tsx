/*
 * Drives one root through a generated run over a simulated host and gathers everything that goes
 * wrong as a list of texts. runRootCase installs the host and the spies, draws the root, and after
 * the load and after each step lets answers and timers settle before it inspects the screen and
 * the pending updates. The host's call log is checked once the steps are done. A session object
 * carries the host, the store and the shared fault list through the helpers. Callers need Jest's
 * fake timers, because settling advances the clock, and the coverage counts add up over runs until
 * they are reset.
 */
import React from 'react';
import { Alert, DeviceEventEmitter, Platform, Switch } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

/** A node of the rendered tree. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
import * as storeFactory from '../app/createRootStore';
import type { RootKind, RootStore } from '../app/createRootStore';
import { RootErrorBoundary } from '../app/RootErrorBoundary';
import { defaultLabels, getLabel, overrideLabels } from '../settings/labels';
import { overrideTheme, themeDefaults } from '../settings/theme';
import {
  FlowApp,
  KavoPageLayoutApp,
  QuickActionApp,
  RecordCreateApp,
  RecordEditApp,
} from '../app/roots';
import type { HostModuleName } from '../bridge/hostModules';
import type { FlowEventPayload } from '../bridge/types';
import { DEFAULT_SEPARATORS } from '../bridge/types';
import { createNumberFormat } from '../fields/number/numberFormat';
import { isPlainMap } from '../store/merge';
import {
  fieldList,
  getFieldState,
  getFlowData,
  getKavoByTypeAndId,
  getKavoEditByTypeAndId,
  getQuickAction,
  getRecordCreate,
} from '../store/qzdata';
import type { RootState } from '../store/rootReducer';
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../testing';
import type { Answer, UserStep } from './hostData';
import { PRESSABLES, componentTypes } from './a11yAudit';

/** Launch properties every fuzzed root shares with its load. */
type Props = Record<string, unknown>;

/** How one root is started, loaded and submitted. */
export interface RootSetup {
  kind: RootKind;
  Root: React.ComponentType<Props>;
  props: Props;
  /**
   * The host call that receives the load answer of a case.
   */
  load: [HostModuleName, HostOperation];
  /** The submit or step operation and where its updates argument sits. */
  submit?: { module: HostModuleName; operation: HostOperation; updatesAt: number };
  /** The field list the user sees now. */
  fields(state: RootState): unknown[];
  /** The names whose values may be submitted from a layout. */
  submittable?(fields: Record<string, unknown>[]): Set<string>;
}

/** Visible names: a later duplicate decides, as in the field states. */
function visibleNames(fields: Record<string, unknown>[]): Set<string> {
  const states = getFieldState(fields);
  return new Set(Object.keys(states).filter(name => states[name].visible));
}

/** Visible names whose first descriptor is updatable (the quick action's rule). */
function updatableNames(fields: Record<string, unknown>[]): Set<string> {
  // Keeps the first descriptor's flag, while visibility follows the last one. Given two fields
  // "A", the first updatable and the second not, "A" may be submitted as long as the second is
  // visible.
  const first = new Map<string, boolean>();
  for (const field of fields) {
    if (typeof field.fieldName === 'string' && !first.has(field.fieldName)) {
      first.set(field.fieldName, field.isUpdatable === true);
    }
  }
  return new Set([...visibleNames(fields)].filter(name => first.get(name) === true));
}

/** The five store-backed roots as the fuzz suite starts them. */
export const ROOT_SETUPS: Record<RootKind, RootSetup> = {
  detail: {
    kind: 'detail',
    Root: KavoPageLayoutApp as React.ComponentType<Props>,
    props: { recordType: 'WO', recordId: 'a1', refreshId: 1, shouldResizeRootView: true },
    load: ['TWDataManager', 'getKavoAndPageLayoutByTypeAndId'],
    // The selector arguments repeat the identifiers in props; if one changes, the other must too,
    // or the list comes from the wrong record.
    fields: state => fieldList(getKavoByTypeAndId(state, 'WO', 'a1')),
  },
  edit: {
    kind: 'edit',
    Root: RecordEditApp as React.ComponentType<Props>,
    props: { recordType: 'WO', recordId: 'a1' },
    load: ['TWDataManager', 'getKavoAndPageEditByTypeAndId'],
    submit: { module: 'TWDataManager', operation: 'updateRecordWithTypeAndId', updatesAt: 2 },
    fields: state => fieldList(getKavoEditByTypeAndId(state, 'WO', 'a1')),
    submittable: visibleNames,
  },
  quickAction: {
    kind: 'quickAction',
    Root: QuickActionApp as React.ComponentType<Props>,
    props: { describeUrl: '/qa', recordId: 'a1', recordType: 'WO', actionType: 'Update' },
    load: ['TWDataManager', 'getQuickAction'],
    submit: { module: 'TWDataManager', operation: 'submitQuickAction', updatesAt: 1 },
    fields: state => fieldList(getQuickAction(state, '/qa')),
    submittable: updatableNames,
  },
  create: {
    kind: 'create',
    Root: RecordCreateApp as React.ComponentType<Props>,
    props: { objectType: 'Case', recordType: 'Service' },
    load: ['TWDataManager', 'getRecordCreate'],
    submit: { module: 'TWDataManager', operation: 'submitRecordCreate', updatesAt: 2 },
    fields: state => fieldList(getRecordCreate(state, 'Case')),
    submittable: visibleNames,
  },
  flow: {
    kind: 'flow',
    Root: FlowApp as React.ComponentType<Props>,
    props: { flowName: 'F', flowTitle: 'Inspection', flowExtraParams: { parentRecordId: 'p1' } },
    load: ['FlowManager', 'loadFlow'],
    submit: { module: 'FlowManager', operation: 'toNext', updatesAt: 1 },
    // A flow has no submittable rule, so only its values are checked and not its names: the screen
    // changes with each step, while the name check looks at the first answer alone.
    fields: state => fieldList(getFlowData(state, 'F')),
  },
};

/** One generated run of a root: the host's answers, the launch extras and what the user does. */
export interface RootCase {
  load: Answer;
  /** Later screens of a flow, answered in turn by next, previous and refresh. */
  screens: Answer[];
  /**
   * Not used for a flow, whose next step is answered from screens instead.
   */
  submit: Answer;
  /**
   * Answers both the cached references and the remote search.
   */
  references: Answer;
  scan: Answer;
  picked: Answer;
  overrides: Props;
  steps: UserStep[];
  /** Which button of an alert the user presses (modulo the number of buttons). */
  alertChoice: number;
}

/**
 * Only for these types and the number types below is the stored value predictable from the typed
 * text; typing into others is not compared.
 */
const TEXT_CODES = new Set(['STRING', 'TEXTAREA', 'PHONE', 'EMAIL', 'URL']);
const NUMBER_CODES = new Set(['NUMBER', 'CURRENCY', 'PERCENT']);
const SWITCHES = componentTypes([Switch]);
// A textless save button is hidden from screen readers, not from fingers.
const ANY = { includeHiddenElements: true };
const numberFormat = createNumberFormat(DEFAULT_SEPARATORS);

/** How much each run exercised, summed over a suite (for the report). */
export const coverage: Record<string, number> = {
  cases: 0,
  fieldsShown: 0,
  typed: 0,
  typedChecked: 0,
  toggled: 0,
  pressed: 0,
  committed: 0,
  events: 0,
  relaunched: 0,
  datesPicked: 0,
  hostCalls: 0,
};

/** Starts the counts afresh (once per fuzzed root). */
export function resetCoverage(): void {
  // The counts are zeroed in place, so modules that imported the object keep seeing the current
  // numbers.
  for (const key of Object.keys(coverage)) {
    coverage[key] = 0;
  }
}

/** What went wrong in one run; empty when the root stood up to it. */
export type Faults = string[];

/**
 * Makes any value printable for a fault. Undefined and functions have no JSON text and go through
 * String, cyclic values make stringify throw and land in the catch, and long texts are cut at 300
 * characters.
 */
function describe(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text && text.length > 300 ? `${text.slice(0, 300)}…` : String(text);
  } catch {
    return String(value);
  }
}

/**
 * The search starts at the node itself and goes up, so the innermost matching frame wins.
 */
function ancestorTestId(node: ReactTestInstance, pattern: RegExp): RegExpMatchArray | null {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const id = at.props?.testID;
    const match = typeof id === 'string' ? id.match(pattern) : null;
    if (match) {
      return match;
    }
  }
  return null;
}

function hostTextInputs(): ReactTestInstance[] {
  // Comparing with the string picks the host element and not the component around it, so each box
  // is found once.
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'TextInput', {
    deep: true,
  });
}

/** Pressables that do something when pressed, outermost first. */
function livePressables(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      PRESSABLES.has(node.type) &&
      typeof node.props.onPress === 'function' &&
      node.props.disabled !== true,
    { deep: true },
  );
}

/** Values the host itself sent as raw values, per field name (they may come back unchanged). */
function hostRawValues(answers: unknown[]): Map<string, unknown[]> {
  // Values are gathered over all answers, and duplicates of a name add up, because any of them may
  // come back. A field without a raw value adds undefined, which does no harm: only numbers and
  // booleans are looked up.
  const raw = new Map<string, unknown[]>();
  for (const answer of answers) {
    for (const field of fieldList(answer)) {
      if (typeof field.fieldName === 'string') {
        raw.set(field.fieldName, [...(raw.get(field.fieldName) ?? []), field.fieldRawValue]);
      }
    }
  }
  return raw;
}

function checkUpdates(
  updates: unknown,
  raw: Map<string, unknown[]>,
  allowed: Set<string> | null,
  where: string,
  faults: Faults,
): void {
  // Without a map there are no entries to go through, so this one fault ends the check.
  if (!isPlainMap(updates)) {
    faults.push(`${where}: updates are not a map: ${describe(updates)}`);
    return;
  }
  for (const [name, value] of Object.entries(updates)) {
    // Null stands for no rule about names; an empty set, by contrast, allows no name at all.
    if (allowed && !allowed.has(name)) {
      faults.push(`${where}: "${name}" is not a submittable field`);
    }
    const isText = value === null || typeof value === 'string';
    // A number or boolean passes only if the host sent the same value for that field: after a raw
    // value of 5, 5 may come back, while 6 or the 5 of another field is a fault. Object.is also
    // lets NaN match itself.
    const isHostOwn =
      (typeof value === 'number' || typeof value === 'boolean') &&
      (raw.get(name) ?? []).some(sent => Object.is(sent, value));
    if (!isText && !isHostOwn) {
      faults.push(`${where}: "${name}" holds ${describe(value)}, not a text or null`);
    }
  }
}

/** Checks that every call the host received is well-formed. */
export function checkHostCalls(
  setup: RootSetup,
  host: SimulatedHost,
  answers: unknown[],
  faults: Faults,
): void {
  const raw = hostRawValues(answers);
  for (const call of host.log) {
    const { operation, args } = call;
    const where = `${call.module}.${operation}`;
    if (setup.submit && operation === setup.submit.operation) {
      const updates = args[setup.submit.updatesAt];
      // A flow may take a step without any updates, while undefined from another root is a fault.
      if (!(setup.kind === 'flow' && updates === undefined)) {
        let allowed: Set<string> | null = null;
        if (setup.submittable) {
          // The first answer is the load, the layout from which the other roots submit. If the
          // load was refused, the entry is undefined.
          allowed = setup.submittable(fieldList(answers[0]));
        }
        checkUpdates(updates, raw, allowed, where, faults);
      }
    }
    if (operation === 'onFieldTap') {
      // The first two arguments are skipped. The link is optional, but when present it must be a
      // map with a text href.
      const [, , field, link] = args;
      if (!isPlainMap(field)) {
        faults.push(`${where}: the tapped field is ${describe(field)}`);
      }
      if (link !== undefined && !(isPlainMap(link) && typeof link.href === 'string')) {
        faults.push(`${where}: link information ${describe(link)}`);
      }
    }
    if (operation === 'requestRootHeightChange') {
      const [height] = args;
      // NaN, infinities and negative heights are faults, while zero is accepted.
      if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) {
        faults.push(`${where}: height ${describe(height)}`);
      }
    }
    if (operation === 'announce' && typeof args[0] !== 'string') {
      faults.push(`${where}: announces ${describe(args[0])}`);
    }
    if (operation === 'dismissFlow') {
      const [, , succeeded, message, cancelled, paths] = args;
      if (typeof succeeded !== 'boolean' || typeof cancelled !== 'boolean') {
        faults.push(`${where}: flags ${describe([succeeded, cancelled])}`);
      }
      // Null is the accepted way to send no message; undefined counts as a fault.
      if (message !== null && typeof message !== 'string') {
        faults.push(`${where}: message ${describe(message)}`);
      }
      if (!Array.isArray(paths) || paths.some(path => typeof path !== 'string')) {
        faults.push(`${where}: file paths ${describe(paths)}`);
      }
    }
    if (operation === 'onEventResult') {
      const [name, record] = args;
      // A record that is no map becomes undefined here and then fails the array test. An empty
      // list of results passes, but within a result a missing value or error does not: each must
      // be a text or null.
      const resolved = isPlainMap(record) ? record.formulasResolved : undefined;
      const wellFormed =
        name === 'flowEvent' &&
        Array.isArray(resolved) &&
        resolved.every(
          result =>
            isPlainMap(result) &&
            (typeof result.formulaValue === 'string' || result.formulaValue === null) &&
            (typeof result.error === 'string' || result.error === null),
        );
      if (!wellFormed) {
        faults.push(`${where}: ${describe(args)}`);
      }
    }
    if (
      operation === 'setMobileStorageItem' &&
      (typeof args[0] !== 'string' || typeof args[1] !== 'string')
    ) {
      faults.push(`${where}: stores ${describe(args)}`);
    }
  }
}

/** Lets host answers reach their callbacks and animations and timers run out. */
export async function settle(rounds = 3): Promise<void> {
  // Answers come before timers, since an answer may start an animation or delay. What those timers
  // ask of the host is answered in the next round. Three rounds let 3.3 seconds of fake time pass.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await flushHost();
    });
    act(() => {
      jest.advanceTimersByTime(1100);
    });
  }
}

/** The typed text's expected pending value, or `unchanged` when the editor must refuse it. */
function expectedValue(fieldType: unknown, typed: string): { value: unknown } | 'unchanged' | null {
  // There are three outcomes: null means no prediction, "unchanged" means the text must be
  // refused, and an object holds the expected value. The wrapper keeps an expected value of null
  // apart from no prediction.
  if (typeof fieldType !== 'string') {
    return null;
  }
  if (TEXT_CODES.has(fieldType)) {
    return { value: typed };
  }
  if (NUMBER_CODES.has(fieldType)) {
    // The editor's own format decides here: text outside its pattern must leave the pending entry
    // alone, and accepted text is compared in its raw form.
    return numberFormat.acceptPattern.test(typed)
      ? { value: numberFormat.extractRawValue(typed) }
      : 'unchanged';
  }
  return null;
}

interface Session {
  setup: RootSetup;
  host: SimulatedHost;
  /** The host hands new launch properties (a new refresh id, other flags). */
  relaunch(): void;
  /** Raw values the host sent, by field name. */
  rawValues(): Map<string, unknown[]>;
  /**
   * A function, because the session is built before rendering and the store exists only once the
   * root has made it.
   */
  store: () => RootStore | undefined;
  faults: Faults;
}

/**
 * The descriptor drawn in the field frame around a node (frames carry "formitem_" and the
 * field name); undefined when duplicates of that name disagree on the type.
 */
function fieldAround(
  session: Session,
  node: ReactTestInstance,
): Record<string, unknown> | undefined {
  // The pattern uses [\s\S] because a generated name may hold a line break, which a plain dot
  // would not match.
  const frame = ancestorTestId(node, /^formitem_([\s\S]*)$/);
  const store = session.store();
  if (!frame || !store) {
    return undefined;
  }
  // Fields without a text name share the field id "" (and so their pending entry).
  const idOf = (field: Record<string, unknown>) =>
    typeof field.fieldName === 'string' ? field.fieldName : '';
  const named = session.setup
    .fields(store.getState())
    .filter(
      (field): field is Record<string, unknown> => isPlainMap(field) && idOf(field) === frame[1],
    );
  // With duplicate names the drawn descriptor cannot be told from the frame alone, so they must
  // agree on the type and all be updatable. Otherwise the typed text is not compared.
  const same = named.every(
    field => field.fieldType === named[0].fieldType && field.isUpdatable === true,
  );
  // The length is tested as well because every is true for an empty list.
  return named.length > 0 && same ? named[0] : undefined;
}

function typeInto(session: Session, step: Extract<UserStep, { kind: 'type' }>): void {
  const inputs = hostTextInputs().filter(input => input.props.editable !== false);
  if (inputs.length === 0) {
    return;
  }
  // The target wraps around, so any generated number hits a box: target 7 with three boxes picks
  // index 1.
  const input = inputs[step.target % inputs.length];
  const store = session.store();
  const field = fieldAround(session, input);
  fireEvent(input, 'focus');
  const name = field ? (typeof field.fieldName === 'string' ? field.fieldName : '') : null;
  // Read after the focus event, so a change caused by focusing is not blamed on the typing.
  const before =
    name !== null && store ? store.getState().recordEdit.recordUpdates[name] : undefined;
  fireEvent.changeText(input, step.text);
  coverage.typed += 1;
  // Looking up "__proto__" would read the object's prototype instead of an entry, so that name is
  // typed into but not compared.
  if (!store || !field || name === null || name === '__proto__') {
    return;
  }
  // Text and number editors hold one box, their own; other editors' boxes store elsewhere.
  const expected = expectedValue(field.fieldType, step.text);
  // "unchanged" counts too, as a refusal is also a checked prediction.
  coverage.typedChecked += expected ? 1 : 0;
  const after = store.getState().recordEdit.recordUpdates[name];
  if (expected === 'unchanged') {
    // Compares the entry itself and not its content: storing an equal copy for refused text is a
    // fault as well.
    if (after !== before) {
      session.faults.push(
        `typing ${describe(step.text)} into number "${name}" stored ${describe(after)}`,
      );
    }
  } else if (expected && !Object.is(after?.value, expected.value)) {
    session.faults.push(
      `typed ${describe(step.text)} into "${name}" (${String(field.fieldType)}) but the pending value is ${describe(after?.value)}`,
    );
  }
}

/** Presses the first date field's box, which opens its picker. */
function openDateField(session: Session): void {
  const store = session.store();
  const fields = store ? session.setup.fields(store.getState()) : [];
  // Only the first updatable date field is tried. If its name is not a text or its frame is not
  // drawn, the list of pressables stays empty and nothing is pressed.
  const at = fields.findIndex(
    field =>
      isPlainMap(field) &&
      field.isUpdatable === true &&
      (field.fieldType === 'DATE' || field.fieldType === 'DATETIME'),
  );
  const name = at >= 0 ? (fields[at] as Record<string, unknown>).fieldName : undefined;
  const item = typeof name === 'string' ? screen.queryAllByTestId(`formitem_${name}`)[0] : null;
  const live = (node: ReactTestInstance | null | undefined): node is ReactTestInstance =>
    !!node && PRESSABLES.has(node.type) && typeof node.props.onPress === 'function';
  // The frame is drawn by a pressable above its view when it takes a tap.
  const own = item ? [item.parent, item.parent?.parent].filter(live) : [];
  // The pressable around the frame is tried before those inside it.
  const pressables = item ? [...own, ...item.findAll(live)] : [];
  // The label row may hold "Clear" before the boxes: press on until a picker shows.
  for (const pressable of pressables) {
    fireEvent.press(pressable);
    if (screen.queryAllByTestId(/^datetime-picker-/).length > 0) {
      return;
    }
  }
}

function perform(session: Session, step: UserStep): void {
  switch (step.kind) {
    case 'event':
      // The event comes from outside React, so act is needed for the resulting updates to be
      // applied before the run goes on.
      act(() => {
        session.host.emitFlowEvent(step.payload as FlowEventPayload);
      });
      coverage.events += 1;
      return;
    case 'pickDate': {
      // A picker left open by an earlier step is used as it is; pressing the field again could
      // close it.
      if (screen.queryAllByTestId(/^datetime-picker-/).length === 0) {
        openDateField(session);
      }
      const picker = screen.queryAllByTestId(/^datetime-picker-/)[0];
      if (picker) {
        fireEvent(picker, 'valueChange', { type: 'set', nativeEvent: {} }, step.date);
        const confirm = screen.queryAllByText(getLabel('confirm'));
        if (confirm.length > 0) {
          // Several texts may read the same, so the last one in the tree is pressed. Where no
          // confirm text is shown, the value change alone is the whole choice.
          fireEvent.press(confirm[confirm.length - 1]);
        }
        coverage.datesPicked += 1;
      }
      return;
    }
    case 'relaunch':
      session.relaunch();
      coverage.relaunched += 1;
      return;
    case 'type':
      typeInto(session, step);
      return;
    case 'toggle': {
      // By type: on Android the switch carries no role that Testing Library reads.
      const switches = screen.UNSAFE_root.findAll(
        (node: ReactTestInstance) => SWITCHES.has(node.type),
        { deep: true },
      );
      if (switches.length > 0) {
        const target = switches[step.target % switches.length];
        // Sends the opposite of the value shown, so the step asks for a real change.
        fireEvent(target, 'valueChange', !target.props.value);
        coverage.toggled += 1;
      }
      return;
    }
    case 'press': {
      const pressables = livePressables();
      if (pressables.length > 0) {
        fireEvent.press(pressables[step.target % pressables.length]);
        coverage.pressed += 1;
      }
      return;
    }
    case 'commit': {
      // The save button is tried first and the flow's next button second. A root that shows
      // neither takes the step as a no-op and is not counted.
      const button =
        screen.queryByTestId('topbar-save-button', ANY) ??
        screen.queryByTestId('bottombar-next-button', ANY);
      if (button) {
        fireEvent.press(button);
        coverage.committed += 1;
      }
      return;
    }
    case 'back': {
      const button = screen.queryByTestId('bottombar-previous-button', ANY);
      // On Android the hardware event is sent even when no previous button is drawn; elsewhere the
      // button is the only way back.
      if (Platform.OS === 'android') {
        act(() => {
          DeviceEventEmitter.emit('hardwareBackPress', {});
        });
      } else if (button) {
        fireEvent.press(button);
      }
    }
  }
}

/**
 * One counter lives in the closure, and the next, previous and refresh calls of a run share it.
 * With answers A and B, next gets A, previous B and a following refresh A again. An empty list
 * answers null.
 */
function cycle(answers: Answer[]): (...args: unknown[]) => unknown {
  let next = 0;
  return () => {
    const answer = answers.length > 0 ? answers[next++ % answers.length] : { resolve: null };
    if ('reject' in answer) {
      throw answer.reject;
    }
    return answer.resolve;
  };
}

/** Everything that must not be seen during a run. */
function checkScreen(
  session: Session,
  errors: unknown[][],
  caught: jest.SpyInstance,
  when: string,
): void {
  // The boundary's own hook is the sure sign; the shown text is checked as well where unambiguous.
  const fallback = getLabel('renderFailure');
  const shown =
    fallback === defaultLabels.renderFailure && screen.queryAllByText(fallback).length > 0;
  // The recorded calls are not cleared during a run, so once the boundary is reached each later
  // check reports it again; the first such fault names the step.
  if (caught.mock.calls.length > 0 || shown) {
    session.faults.push(`${when}: the root's error boundary was reached`);
  }
  const store = session.store();
  const pending = store ? store.getState().recordEdit.recordUpdates : {};
  for (const [name, entry] of Object.entries(isPlainMap(pending) ? pending : {})) {
    const value = isPlainMap(entry) ? entry.value : undefined;
    // Pending values follow the same rule as submitted ones, except that undefined is allowed
    // here: a text, null, or a number or boolean that the host itself sent for that field.
    const fits =
      value === undefined ||
      value === null ||
      typeof value === 'string' ||
      ((typeof value === 'number' || typeof value === 'boolean') &&
        session
          .rawValues()
          .get(name)
          ?.some(sent => Object.is(sent, value)));
    if (!fits) {
      session.faults.push(`${when}: the pending value of "${name}" is ${describe(value)}`);
    }
  }
  // Emptying the list while reading it ties each error to the step after which it appeared and
  // reports it once.
  for (const args of errors.splice(0)) {
    session.faults.push(`${when}: console.error ${describe(args.map(String).join(' '))}`);
  }
}

/**
 * Starts a root over the simulated host with generated answers, lets the user act, and
 * returns every fault seen: thrown errors, React errors, the error boundary, malformed host calls
 * and typed text that did not reach the pending updates.
 */
export async function runRootCase(setup: RootSetup, c: RootCase): Promise<Faults> {
  const faults: Faults = [];
  const host = installSimulatedHost();
  const errors: unknown[][] = [];
  // The spies are in place before the first render, so errors from drawing and loading are caught
  // too.
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args) => {
    errors.push(args);
  });
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only watched, not replaced: the spy still calls the real method, so the boundary draws its
  // fallback as usual.
  const caught = jest.spyOn(RootErrorBoundary, 'getDerivedStateFromError');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    const list = Array.isArray(buttons) ? buttons : [];
    // Choice 5 with two buttons presses index 1. The lower bound of 1 avoids a remainder by zero,
    // and an alert without buttons then simply has nothing to press.
    const button = list[c.alertChoice % Math.max(list.length, 1)];
    button?.onPress?.();
  });
  let store: RootStore | undefined;
  // Held before the spy is set, so that the mock can still call the real factory.
  const create = storeFactory.createRootStore;
  const factory = jest.spyOn(storeFactory, 'createRootStore').mockImplementation((...args) => {
    store = create(...args);
    return store;
  });
  // Kept in a constant because process.off removes a listener only when given the same function.
  const rejection = (reason: unknown) =>
    faults.push(`unhandled rejection: ${describe(String(reason))}`);
  process.on('unhandledRejection', rejection);

  const flowAnswers = cycle(c.screens);
  // A refused load still takes index 0, because checkHostCalls reads the first entry as the load.
  const answered: unknown[] = ['resolve' in c.load ? c.load.resolve : undefined];
  for (const answer of c.screens) {
    answered.push('resolve' in answer ? answer.resolve : undefined);
  }
  host.respond(setup.load[0], setup.load[1], c.load);
  host.respond('FlowManager', 'toNext', flowAnswers);
  host.respond('FlowManager', 'toPrevious', flowAnswers);
  host.respond('FlowManager', 'refreshFlow', flowAnswers);
  // Skipped for a flow, whose submit operation is toNext: registering here would replace the
  // cycling screens set above.
  if (setup.submit && setup.kind !== 'flow') {
    host.respond(setup.submit.module, setup.submit.operation, c.submit);
  }
  host.respond('TWDataManager', 'getCachedReferences', c.references);
  host.respond('TWDataManager', 'searchRemote', c.references);
  host.respond('BarcodeScanner', 'readBarcode', c.scan);
  host.respond('FilePicker', 'launchCamera', c.picked);
  host.respond('FilePicker', 'launchImageLibrary', c.picked);

  let view: ReturnType<typeof render> | undefined;
  let launches = 0;
  // refreshId comes last and so wins over the one in the setup and in the overrides. It starts at
  // 0 and grows with each relaunch, which gives the root a new value each time.
  const draw = () => <setup.Root {...setup.props} {...c.overrides} refreshId={launches} />;
  const relaunch = () => {
    launches += 1;
    view?.rerender(draw());
  };
  // Worked out once, since all answers are known beforehand. It includes screens the run may not
  // get to, so a value from one of those would also pass as the host's own.
  const raw = hostRawValues(answered);
  const session: Session = {
    setup,
    host,
    store: () => store,
    faults,
    relaunch,
    rawValues: () => raw,
  };
  try {
    view = render(draw());
    await settle();
    checkScreen(session, errors, caught, 'after the load');
    coverage.cases += 1;
    coverage.fieldsShown += store ? setup.fields(store.getState()).length : 0;
    for (const [i, step] of c.steps.entries()) {
      perform(session, step);
      await settle();
      checkScreen(session, errors, caught, `after step ${i + 1} (${step.kind})`);
    }
    // Runs over the whole log after the last step. When something was thrown earlier, this check
    // is passed over and the thrown error is the fault to read.
    checkHostCalls(setup, host, answered, faults);
    coverage.hostCalls += host.log.length;
  } catch (error) {
    // A thrown error becomes a fault like the others, so the caller gets one list together with
    // what was found before it.
    faults.push(
      `thrown: ${error instanceof Error ? (error.stack ?? error.message) : describe(error)}`,
    );
  } finally {
    // The root is unmounted while the host and the spies are still in place, and the flush lets
    // late answers arrive before they are removed. The other order would let them hit real modules
    // or the next run.
    view?.unmount();
    await act(async () => {
      await flushHost();
    });
    process.off('unhandledRejection', rejection);
    factory.mockRestore();
    alert.mockRestore();
    caught.mockRestore();
    consoleWarn.mockRestore();
    consoleError.mockRestore();
    host.uninstall();
    // Labels and theme are shared by all roots and a case may override them, so both return to
    // their defaults before the next run.
    overrideLabels(defaultLabels);
    overrideTheme(themeDefaults);
  }
  return faults;
}
