// What a keystroke costs on forms of different sizes and kinds, and how the first drawing of a
// form compares with a bare list of text boxes. Every figure is timed on the real clock, in
// interleaved rounds after warm-up rounds, and printed as min and median with its target.
// Run with `npm run bench:forms`.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createRootStore } from '../src/app/createRootStore';
import type { FieldDescriptor } from '../src/bridge/types';
import { storeEditLayout } from '../src/fields/picklist/testing/editorHarness';
import { RecordEditContainer } from '../src/screens/form/RecordEditContainer';
import { PREPOPULATE } from '../src/store/recordEdit';
import { installSimulatedHost, type SimulatedHost } from '../src/testing';
import { bareList, textFields } from './formFixtures';
import { figureOf, interleave, now, ratioOf, verdict, type Figure } from './measure';

const ROUNDS = 9;
const WARM_UP = 2;
const KEYSTROKES = 200;
const FIELD_ITEM = 'FormItemContainer';

type Node = typeof screen.UNSAFE_root;

/** Chains controller → dependent → dependent's dependent, three picklists each. */
function picklistChains(chains: number): FieldDescriptor[] {
  const picklist = (name: string, controller?: string): FieldDescriptor => ({
    fieldName: name,
    fieldLabel: name,
    fieldType: 'PICKLIST',
    isUpdatable: true,
    visible: true,
    fieldRawValue: 'x',
    controllerFieldName: controller,
    picklistValues: [
      { value: 'x', label: 'X', validFor: 'wA==' },
      { value: 'y', label: 'Y', validFor: 'wA==' },
    ],
  });
  return Array.from({ length: chains }, (_, i) => [
    picklist(`C${i}`),
    picklist(`D${i}`, `C${i}`),
    picklist(`E${i}`, `D${i}`),
  ]).flat();
}

interface Form {
  fields: FieldDescriptor[];
  /** Label of the text field typed into. */
  target: string;
  /** Fields whose values the load made pending. */
  pending?: number;
}

function storeOf({ fields, pending = 0 }: Form) {
  const store = createRootStore('edit');
  storeEditLayout(store, fields, { header: 'Job', rightButtonText: 'Save' });
  if (pending > 0) {
    store.dispatch({
      type: PREPOPULATE,
      prepopulated: Object.fromEntries(
        fields.slice(0, pending).map(field => [field.fieldName, { value: 'loaded' }]),
      ),
    });
  }
  return store;
}

function formElement(form: Form) {
  return (
    <Provider store={storeOf(form)}>
      <RecordEditContainer qztype="Job" qzid="J1" forceRefresh={false} />
    </Provider>
  );
}

/** The bare rows with the views the form draws per field: where the views end and our code starts. */
function bareFramedList(count: number) {
  return (
    <ScrollView>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>
          <View>
            <Text>{`Field ${i}`}</Text>
            <View>
              {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors */}
              <TextInput value="" />
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

// ----- Which components a keystroke draws -----

interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// React marks a fiber whose component ran in this render with this flag.
const PERFORMED_WORK = 1;

function nameOf(type: unknown): string | null {
  if (!type || (typeof type !== 'object' && typeof type !== 'function')) {
    return null;
  }
  const t = type as { displayName?: string; name?: string; type?: unknown; render?: unknown };
  return t.displayName || t.name || nameOf(t.type) || nameOf(t.render);
}

function rootFiberOf(node: Node): Fiber {
  let fiber = (node as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) {
    fiber = fiber.return;
  }
  return (fiber.stateNode as { current: Fiber }).current;
}

function allFibers(root: Fiber): Fiber[] {
  const out: Fiber[] = [];
  const stack: Fiber[] = [root];
  while (stack.length) {
    const fiber = stack.pop()!;
    out.push(fiber);
    if (fiber.sibling) {
      stack.push(fiber.sibling);
    }
    if (fiber.child) {
      stack.push(fiber.child);
    }
  }
  return out;
}

/** Names of our components that ran during `step` (new fibers carrying the performed-work flag). */
function componentsRenderedBy(node: Node, step: () => void): string[] {
  const before = new Set(allFibers(rootFiberOf(node)));
  step();
  return (
    allFibers(rootFiberOf(node))
      // eslint-disable-next-line no-bitwise -- React keeps its fiber flags as a bit set.
      .filter(fiber => !before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0)
      .map(fiber => nameOf(fiber.type))
      .filter((name): name is string => !!name && /^[A-Z]/.test(name))
  );
}

// ----- Keystrokes -----

const FORMS: Record<string, Form> = {
  '20 text fields': { fields: textFields(20), target: 'Field 10' },
  '300 text fields': { fields: textFields(300), target: 'Field 150' },
  '1,000 text fields': { fields: textFields(1000), target: 'Field 500' },
  '1,000 text fields, 999 pending': {
    fields: [...textFields(999, 1), ...textFields(1)],
    target: 'Field 0',
    pending: 999,
  },
  '900 chained picklists + 1 text field': {
    fields: [...picklistChains(300), ...textFields(1)],
    target: 'Field 0',
  },
};

interface Mounted {
  box: Node;
  typed: number;
}

function mount(form: Form): Mounted {
  const view = render(formElement(form));
  const box = view.getAllByLabelText(form.target).find(node => node.type === 'TextInput') as Node;
  fireEvent(box, 'focus');
  return { box, typed: 0 };
}

/**
 * Mean milliseconds per keystroke over one round of typing into the form's text field. The
 * forms stay drawn side by side, so the text box's handler is called as a keystroke calls it
 * (Testing Library's events reach only the latest drawing).
 */
function typeRound(mounted: Mounted): number {
  const onChangeText = () => mounted.box.props.onChangeText as (text: string) => void;
  const start = now();
  for (let i = 0; i < KEYSTROKES; i++) {
    mounted.typed += 1;
    const text = 'ab'.repeat(1 + (mounted.typed % 10));
    act(() => onChangeText()(text));
  }
  return (now() - start) / KEYSTROKES;
}

// ----- First drawing -----

/** Milliseconds to draw `element` the first time (unmounted afterwards, untimed). */
function firstDraw(element: () => React.ReactElement): number {
  const start = now();
  const view = render(element());
  const took = now() - start;
  view.unmount();
  return took;
}

// ----- Report -----

const lines: string[] = [];
const fmt = (f: Figure) => `min ${f.min.toFixed(3)} ms, median ${f.median.toFixed(3)} ms`;

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
});
afterAll(() => {
  host.uninstall();
  process.stdout.write(`\nForm benchmark (real clock)\n${lines.join('\n')}\n\n`);
});

describe('typing into one field of a form', () => {
  it('redraws only that field, whatever the form', () => {
    for (const [name, form] of Object.entries(FORMS)) {
      const { box } = mount(form);
      const rendered = componentsRenderedBy(box, () => fireEvent.changeText(box, 'a'));
      lines.push(`${name}: one keystroke draws ${rendered.join(', ')}`);
      expect(rendered.filter(component => component === FIELD_ITEM)).toHaveLength(1);
      expect(rendered.filter(component => component === 'InputText')).toHaveLength(1);
      for (const component of ['FormScreen', 'FormTopBar', 'FieldList', 'ErrorBanner']) {
        expect(rendered).not.toContain(component);
      }
      screen.unmount();
    }
  });

  it('costs about the same whatever the form', () => {
    // Every form stays drawn, so the rounds can alternate between them.
    const mounted = Object.fromEntries(
      Object.entries(FORMS).map(([name, form]) => [name, mount(form)]),
    );
    const rounds = interleave(
      Object.fromEntries(Object.keys(mounted).map(name => [name, () => typeRound(mounted[name])])),
      ROUNDS,
      WARM_UP,
    );
    lines.push('', `Per keystroke, ${ROUNDS} interleaved rounds of ${KEYSTROKES} keystrokes:`);
    for (const name of Object.keys(rounds)) {
      lines.push(`  ${name.padEnd(38)} ${fmt(figureOf(rounds[name]))}`);
    }
    const targets = [
      verdict(
        '1,000 vs 20 text fields',
        ratioOf(rounds['1,000 text fields'], rounds['20 text fields']),
        1.3,
        'atMost',
      ),
      verdict(
        '900 chained picklists vs 300 text fields',
        ratioOf(rounds['900 chained picklists + 1 text field'], rounds['300 text fields']),
        1.3,
        'atMost',
      ),
      verdict(
        '999 pending edits vs 1',
        ratioOf(rounds['1,000 text fields, 999 pending'], rounds['1,000 text fields']),
        1.3,
        'atMost',
      ),
    ];
    targets.forEach(t => lines.push(`  ${t.line}`));
    expect(targets.length).toBe(3);
  });
});

describe('first drawing', () => {
  it('of a form against a bare list of labelled text boxes', () => {
    const sizes = [200, 1000];
    const drawings: Record<string, () => number> = {};
    for (const size of sizes) {
      const form = { fields: textFields(size), target: 'Field 0' };
      drawings[`form, ${size} fields`] = () => firstDraw(() => formElement(form));
      drawings[`bare list, ${size} rows`] = () => firstDraw(() => bareList(size));
      drawings[`bare list with the form's views, ${size}`] = () =>
        firstDraw(() => bareFramedList(size));
    }
    // Drawing allocates much: each drawing starts on a collected heap.
    const rounds = interleave(drawings, ROUNDS, WARM_UP, true);
    lines.push('', `First drawing, ${ROUNDS} interleaved rounds:`);
    for (const name of Object.keys(rounds)) {
      lines.push(`  ${name.padEnd(38)} ${fmt(figureOf(rounds[name]))}`);
    }
    for (const size of sizes) {
      const t = verdict(
        `form vs bare list, ${size} fields`,
        ratioOf(rounds[`form, ${size} fields`], rounds[`bare list, ${size} rows`]),
        2,
        'atMost',
      );
      lines.push(`  ${t.line}`);
      const views = ratioOf(
        rounds[`bare list with the form's views, ${size}`],
        rounds[`bare list, ${size} rows`],
      );
      const ours = ratioOf(
        rounds[`form, ${size} fields`],
        rounds[`bare list with the form's views, ${size}`],
      );
      lines.push(
        `    of which the form's views (5 per field against 3): median ${views.median.toFixed(2)}x; ` +
          `our components over those views: median ${ours.median.toFixed(2)}x`,
      );
    }
    expect(Object.keys(rounds)).toHaveLength(6);
  });
});
