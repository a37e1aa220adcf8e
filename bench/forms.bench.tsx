// How much of a form redraws, and how long it takes, when the user types into one field,
// and how the first drawing of a form compares with a bare list of text boxes.
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createRootStore } from '../src/app/createRootStore';
import { RecordEditContainer } from '../src/screens/form/RecordEditContainer';
import { KAVO_EDIT } from '../src/store/qzdata';
import { installSimulatedHost, type SimulatedHost } from '../src/testing';

const SIZES = [20, 200, 1000];
const FIELD_ITEM = 'FormItemContainer';
const KEYSTROKES = 40;
const WARM_UP = 5;
const FIRST_RENDER_ROUNDS = 21;

type Node = typeof screen.UNSAFE_root;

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

function fields(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    fieldName: `Field${i}`,
    fieldLabel: `Field ${i}`,
    fieldType: 'STRING',
    isUpdatable: true,
    visible: true,
    fieldFormattedValue: '',
    length: 80,
  }));
}

function nameOf(type: unknown): string | null {
  if (!type || (typeof type !== 'object' && typeof type !== 'function')) {
    return null;
  }
  const t = type as { displayName?: string; name?: string; type?: unknown; render?: unknown };
  return t.displayName || t.name || nameOf(t.type) || nameOf(t.render);
}

function currentRoot(): Fiber {
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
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

/**
 * Names of our components that ran during `step`: a fiber that is a new object in the tree and
 * carries the performed-work flag rendered; a fiber kept as it was did not (as React's tools tell).
 */
function componentsRenderedBy(step: () => void): string[] {
  const before = new Set(allFibers(currentRoot()));
  step();
  return allFibers(currentRoot())
    // eslint-disable-next-line no-bitwise -- React keeps its fiber flags as a bit set.
    .filter(fiber => !before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0)
    .map(fiber => nameOf(fiber.type))
    .filter((name): name is string => !!name && /^[A-Z]/.test(name) && name !== 'Profiler');
}

/** Milliseconds, with sub-millisecond resolution. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

let commitMs = 0;
let commits = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commitMs += actualDuration;
  commits += 1;
};

function renderForm(count: number) {
  const store = createRootStore('edit');
  store.dispatch({
    type: KAVO_EDIT,
    qztype: 'Job',
    qzid: 'J1',
    kavo: { pageTopBar: { header: 'Job', rightButtonText: 'Save' }, fields: fields(count) },
    isLoading: false,
  });
  render(
    <Profiler id="form" onRender={onRender}>
      <Provider store={store}>
        <RecordEditContainer qztype="Job" qzid="J1" forceRefresh={false} />
      </Provider>
    </Profiler>,
  );
}

function bareList(count: number) {
  return (
    <Profiler id="bare" onRender={onRender}>
      <ScrollView>
        {Array.from({ length: count }, (_, i) => (
          <View key={i}>
            <Text>{`Field ${i}`}</Text>
            {/* The baseline is a bare box: no accessibility wiring, by design. */}
            {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors */}
            <TextInput value="" />
          </View>
        ))}
      </ScrollView>
    </Profiler>
  );
}

interface KeystrokeFigures {
  size: number;
  rendered: string[];
  wallMs: number;
  renderMs: number;
  commitsPerKeystroke: number;
}

function typeInto(size: number): KeystrokeFigures {
  renderForm(size);
  const target = Math.floor(size / 2);
  const box = screen
    .getAllByLabelText(`Field ${target}`)
    .find(node => node.type === 'TextInput') as Node;
  fireEvent(box, 'focus');
  const rendered = componentsRenderedBy(() => fireEvent.changeText(box, 'a'));
  const wall: number[] = [];
  const renderTimes: number[] = [];
  commits = 0;
  let counted = 0;
  for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
    const text = 'ab'.repeat(1 + (i % 10));
    commitMs = 0;
    const before = commits;
    const start = now();
    fireEvent.changeText(box, text);
    const took = now() - start;
    if (i >= WARM_UP) {
      wall.push(took);
      renderTimes.push(commitMs);
      counted += commits - before;
    }
  }
  screen.unmount();
  return {
    size,
    rendered,
    wallMs: median(wall),
    renderMs: median(renderTimes),
    commitsPerKeystroke: counted / KEYSTROKES,
  };
}

/**
 * First-render times of two drawings, measured in alternation so both see the same noise:
 * the medians, then the best times.
 */
function firstRenders(a: () => void, b: () => void): [number, number, number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < FIRST_RENDER_ROUNDS; i++) {
    [a, b].forEach((draw, which) => {
      const start = now();
      draw();
      times[which].push(now() - start);
      screen.unmount();
    });
  }
  return [median(times[0]), median(times[1]), Math.min(...times[0]), Math.min(...times[1])];
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const lines: string[] = [];

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
});
afterAll(() => {
  host.uninstall();
  process.stdout.write(`\nForm benchmark\n${lines.join('\n')}\n\n`);
});

describe('typing into one field of a form', () => {
  const figures: KeystrokeFigures[] = [];

  // The first form typed into would also pay for compiling the code paths: warm them up untimed.
  beforeAll(() => {
    typeInto(SIZES[0]);
  });

  it.each(SIZES)('redraws only that field on a form of %i fields', size => {
    const result = typeInto(size);
    figures.push(result);
    lines.push(
      `${String(size).padStart(5)} fields: ${fmt(result.wallMs)} per keystroke ` +
        `(render ${fmt(result.renderMs)}, ${result.commitsPerKeystroke} commit), ` +
        `${result.rendered.length} components drawn: ${result.rendered.join(', ')}`,
    );
    // Only the edited field's item, its editor and what they draw may run.
    expect(result.rendered.filter(name => name === FIELD_ITEM)).toHaveLength(1);
    expect(result.rendered.filter(name => name === 'InputText')).toHaveLength(1);
    for (const name of ['FormScreen', 'FormTopBar', 'FieldList', 'ErrorBanner']) {
      expect(result.rendered).not.toContain(name);
    }
  });

  it('draws the same components whatever the size of the form', () => {
    const counts = figures.map(f => f.rendered.length);
    expect(new Set(counts).size).toBe(1);
    const small = figures.find(f => f.size === 20)!;
    const large = figures.find(f => f.size === 1000)!;
    const ratio = large.wallMs / small.wallMs;
    lines.push(
      `keystroke time 1,000 vs 20 fields: ${ratio.toFixed(2)}x (target ≤ 2x) ${ratio <= 2 ? 'met' : 'MISSED'}`,
    );
  });
});

describe('first drawing', () => {
  it('of a 200-field form against a bare list of 200 labelled text boxes', () => {
    const [form, bare, bestForm, bestBare] = firstRenders(
      () => renderForm(200),
      () => render(bareList(200)),
    );
    const ratio = form / bare;
    lines.push(
      `first render, 200 fields: form ${fmt(form)}, bare list ${fmt(bare)}: ` +
        `${ratio.toFixed(2)}x (target ≤ 3x) ${ratio <= 3 ? 'met' : 'MISSED'}; ` +
        `best times ${fmt(bestForm)} vs ${fmt(bestBare)}: ${(bestForm / bestBare).toFixed(2)}x`,
    );
  });
});
