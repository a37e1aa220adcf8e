// What a form keeps in memory, and what stays behind when roots come and go. Heap figures are
// taken after full collections. Run with `npm run bench:memory`; prints figures and a verdict
// per target.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { createRootStore } from '../src/app/createRootStore';
import {
  FlowApp,
  KavoPageLayoutApp,
  QuickActionApp,
  RecordCreateApp,
  RecordEditApp,
} from '../src/app/roots';
import { RecordEditContainer } from '../src/screens/form/RecordEditContainer';
import { ThemePickerApp } from '../src/screens/themePicker/ThemePickerApp';
import { KAVO_EDIT } from '../src/store/qzdata';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../src/testing';
import { bareList, textFields } from './formFixtures';
import { collectGarbage, median } from './measure';

// The test renderer itself (without Testing Library, which keeps every drawing it made until a
// test ends); it ships without type declarations: the little used here.
interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}
interface ReactTestRenderer {
  root: TestNode;
  unmount(): void;
}
const { act, create } = require('react-test-renderer') as {
  act(callback: () => void): void;
  act(callback: () => Promise<void>): Promise<void>;
  create(element: React.ReactElement): ReactTestRenderer;
};

const CYCLES = Number(process.env.CYCLES ?? 50);
const WARM_UP_CYCLES = 40;
const BATCHES = 5;
const KEYSTROKES = Number(process.env.KEYSTROKES ?? 1000);
const WARM_UP_KEYSTROKES = 500;
const KB = 1024;
const TARGET_KB_PER_CYCLE = 5;

/**
 * Bytes in use after full collections (the median of three readings, to steady it). The test
 * preset's mocks record every call they receive: those records are dropped first.
 */
function heapAfterCollection(): number {
  jest.clearAllMocks();
  const readings: number[] = [];
  for (let i = 0; i < 3; i++) {
    collectGarbage();
    collectGarbage();
    readings.push(process.memoryUsage().heapUsed);
  }
  return median(readings);
}

/**
 * The next turn of the event loop: React's scheduler runs its queued work there, as it would
 * between two touches on a device; without it the queue would only grow.
 */
const nextTurn = () => new Promise<void>(resolve => setImmediate(resolve));

function draw(element: React.ReactElement): ReactTestRenderer {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(element);
  });
  return renderer!;
}

/** A bare text box that keeps its text in state, as the simplest form would. */
function TypedBox({ label }: { label: string }) {
  const [text, setText] = React.useState('');
  return <TextInput accessibilityLabel={label} value={text} onChangeText={setText} />;
}

/** The bare list with its middle box typed into. */
function TypedBareList({ count }: { count: number }) {
  return (
    <ScrollView>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>
          <Text>{`Field ${i}`}</Text>
          <TypedBox label={`Field ${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const LAYOUT_20 = {
  pageTopBar: { header: 'Job', rightButtonText: 'Save' },
  fields: textFields(20),
};
const LAYOUT_1000 = {
  pageTopBar: { header: 'Job', rightButtonText: 'Save' },
  fields: textFields(1000),
};

/** The edit form of 1,000 fields, its layout already stored. */
function editForm() {
  const store = createRootStore('edit');
  store.dispatch({
    type: KAVO_EDIT,
    qztype: 'Job',
    qzid: 'J1',
    kavo: LAYOUT_1000,
    isLoading: false,
  });
  return (
    <Provider store={store}>
      <RecordEditContainer qztype="Job" qzid="J1" forceRefresh={false} />
    </Provider>
  );
}

const lines: string[] = [];
let host: SimulatedHost;

beforeAll(() => {
  host = installSimulatedHost();
  const layout = LAYOUT_20;
  host.respond('TWDataManager', 'getKavoAndPageLayoutByTypeAndId', {
    resolve: { fields: textFields(20).map(f => ({ ...f, isUpdatable: false })) },
  });
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: layout });
  host.respond('TWDataManager', 'getQuickAction', { resolve: layout });
  host.respond('TWDataManager', 'getRecordCreate', { resolve: layout });
  host.respond('FlowManager', 'loadFlow', {
    resolve: {
      fields: textFields(200),
      pageTopBar: { header: 'Visit' },
      pageBottomBar: { leftButtonText: 'Back', rightButtonText: 'Next' },
      globalTokens: [],
      extraInfo: {},
    },
  });
});
afterAll(() => {
  host.uninstall();
  process.stdout.write(`\nMemory benchmark (heap after full collections)\n${lines.join('\n')}\n\n`);
});

describe('a mounted form', () => {
  // The form's own load answers with the layout it was drawn with.
  beforeAll(() => {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: LAYOUT_1000 });
  });
  afterAll(() => {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', { resolve: LAYOUT_20 });
  });

  it('against a bare list of as many labelled text boxes', () => {
    const held: Record<string, number> = {};
    for (const [name, element] of [
      ['bare list, 1,000 rows', () => bareList(1000)],
      ['edit form, 1,000 fields', () => editForm()],
    ] as const) {
      const before = heapAfterCollection();
      const renderer = draw(element());
      held[name] = heapAfterCollection() - before;
      act(() => renderer.unmount());
    }
    const [bare, form] = Object.values(held);
    lines.push(
      `Mounted: bare list ${(bare / KB).toFixed(0)} KB, edit form ${(form / KB).toFixed(0)} KB ` +
        `(${(form / bare).toFixed(2)}x)`,
    );
    expect(form).toBeGreaterThan(0);
  });

  /** Heap growth over the keystrokes into the text box labelled `label`. */
  async function typingGrowth(element: React.ReactElement, label: string): Promise<number> {
    const renderer = draw(element);
    const box = renderer.root.findAll(
      node => node.type === TextInput && node.props.accessibilityLabel === label,
    )[0];
    const type = async (i: number) => {
      act(() => (box.props.onChangeText as (text: string) => void)('ab'.repeat(1 + (i % 10))));
      await nextTurn();
    };
    act(() => (box.props.onFocus as (() => void) | undefined)?.());
    // Warm-up: the engine's compiled code settles first.
    for (let i = 0; i < WARM_UP_KEYSTROKES; i++) {
      await type(i);
    }
    const before = heapAfterCollection();
    for (let i = 0; i < KEYSTROKES; i++) {
      await type(i);
    }
    const grown = heapAfterCollection() - before;
    act(() => renderer.unmount());
    return grown;
  }

  it(`after ${KEYSTROKES} keystrokes`, async () => {
    const form = await typingGrowth(editForm(), 'Field 500');
    const bare = await typingGrowth(<TypedBareList count={1000} />, 'Field 500');
    lines.push(
      `${KEYSTROKES} keystrokes grow the heap by ${(form / KB).toFixed(1)} KB in a 1,000-field form ` +
        `(${(form / KEYSTROKES).toFixed(0)} bytes each), ${(bare / KB).toFixed(1)} KB in the bare list ` +
        `(${(bare / KEYSTROKES).toFixed(0)} bytes each)`,
    );
    expect(Number.isFinite(form)).toBe(true);
  });
});

describe('roots that come and go', () => {
  const ROOTS: [string, () => React.ReactElement][] = [
    ['baseline: bare list of 20 rows, no root', () => bareList(20)],
    ['record detail', () => <KavoPageLayoutApp recordType="Job" recordId="J1" />],
    ['record edit', () => <RecordEditApp recordType="Job" recordId="J1" />],
    [
      'quick action',
      () => <QuickActionApp describeUrl="/qa" recordType="Job" recordId="J1" actionType="Update" />,
    ],
    ['record create', () => <RecordCreateApp objectType="Job" recordType="Job" />],
    ['flow, 200 fields', () => <FlowApp flowName="Visit" />],
    ['flow, 200 fields, kept state', () => <FlowApp flowName="Visit" isFlowPersistEnabled />],
    ['theme picker', () => <ThemePickerApp />],
  ];

  async function cycle(element: () => React.ReactElement): Promise<void> {
    const renderer = draw(element());
    await act(flushHost);
    await nextTurn();
    act(() => renderer.unmount());
    await act(flushHost);
    await nextTurn();
    // The simulated host and the preset's mocks record calls; the roots must not need them to.
    host.clearCalls();
    jest.clearAllMocks();
  }

  it.each(ROOTS)(
    `%s: ${CYCLES} mounts and unmounts after ${WARM_UP_CYCLES}`,
    async (name, element) => {
      for (let i = 0; i < WARM_UP_CYCLES; i++) {
        await cycle(element);
      }
      // The cycles run in batches, each measured on its own: a leak grows every batch, while a
      // collection that lands late (code, the harness's own records) moves only one or two.
      const batch = Math.max(1, Math.floor(CYCLES / BATCHES));
      const growths: number[] = [];
      let before = heapAfterCollection();
      for (let b = 0; b < BATCHES; b++) {
        for (let i = 0; i < batch; i++) {
          await cycle(element);
        }
        const after = heapAfterCollection();
        growths.push((after - before) / batch / KB);
        before = after;
      }
      const perCycle = median(growths);
      const range = `${Math.min(...growths).toFixed(1)} to ${Math.max(...growths).toFixed(1)}`;
      lines.push(
        `${name}: ${perCycle.toFixed(2)} KB per mount and unmount, median of ${BATCHES} ` +
          `batches of ${batch} (batches ${range}) ` +
          `(target ≤ ${TARGET_KB_PER_CYCLE} KB) ${perCycle <= TARGET_KB_PER_CYCLE ? 'PASS' : 'FAIL'}`,
      );
      expect(Number.isFinite(perCycle)).toBe(true);
    },
  );
});
