// How long a picklist's sheet takes to open with many options against few, and what a
// controller change costs on a form full of dependent picklists.
import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createRootStore } from '../src/app/createRootStore';
import type { FieldDescriptor } from '../src/bridge/types';
import { setSelected } from '../src/engine';
import { FormItemContainer } from '../src/fields/FormItemContainer';
import { fieldOf, storeEditLayout } from '../src/fields/picklist/testing/editorHarness';
import { installSimulatedHost, type SimulatedHost } from '../src/testing';
import { figureOf, interleave, now, ratioOf, verdict, type Figure } from './measure';

/**
 * Both tests hand these two numbers to `interleave`, so sheet openings and controller changes are
 * sampled alike. Inside a round, each measuring function runs 2 * STEPS = 20 steps and times the
 * last 10.
 */
const ROUNDS = 7;
const WARM_UP = 2;
// Openings and changes timed in each round, after as many untimed ones.
const STEPS = 10;

const fmt = (f: Figure) => `min ${f.min.toFixed(2)} ms, median ${f.median.toFixed(2)} ms`;
/**
 * Filled by both tests and written out in one go by afterAll, which keeps the figures together in
 * the output.
 */
const lines: string[] = [];

/**
 * Names of the fields drawn since the last clear. `change` empties it before each press; being a
 * set, it counts a field drawn twice in one change once.
 */
const redrawn = new Set<string>();
const onRender: ProfilerOnRenderCallback = id => {
  redrawn.add(id);
};

/**
 * Draws the fields side by side on a fresh store, each in its own Profiler whose id is the field
 * name, so `redrawn` can tell which field items a step touched. The store is returned for callers
 * that dispatch to it, as `openSheet` does.
 */
function renderForm(fields: FieldDescriptor[]) {
  const store = createRootStore('edit');
  storeEditLayout(store, fields);
  render(
    <Provider store={store}>
      {fields.map((item, index) => (
        <Profiler key={item.fieldName} id={String(item.fieldName)} onRender={onRender}>
          <FormItemContainer
            item={item}
            index={index}
            fieldId={String(item.fieldName)}
            totalFieldsCount={fields.length}
          />
        </Profiler>
      ))}
    </Provider>,
  );
  return store;
}

let host: SimulatedHost;
beforeAll(() => {
  host = installSimulatedHost();
  // Animation frames and slides wait for the clock, so each step measures only its own drawing.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
});
afterAll(() => {
  jest.useRealTimers();
  host.uninstall();
  process.stdout.write(`\nPicklist benchmark\n${lines.join('\n')}\n\n`);
});

describe('opening the option sheet', () => {
  /** Mean milliseconds to open the sheet of a field with `count` options, in one round. */
  function openSheet(count: number, rows: number[]): number {
    const picklistValues = Array.from({ length: count }, (_, i) => ({
      value: `v${i}`,
      label: `<b>Option</b> ${i}`,
    }));
    const store = renderForm([
      fieldOf('P', 'PICKLIST', { picklistValues }),
      fieldOf('T', 'STRING'),
    ]);
    const box = screen.getByTestId('formitem_P');
    let took = 0;
    // Twenty openings on one mounted form: the first ten go untimed, the last ten are summed and
    // the sum is divided by STEPS.
    for (let i = 0; i < 2 * STEPS; i++) {
      const start = now();
      // act flushes state updates and effects before it returns, so the time read below includes
      // the drawing of the sheet.
      act(() => fireEvent.press(box));
      if (i >= STEPS) {
        took += now() - start;
      }
      // Rows are counted after the clock is read, so the query adds nothing to the figure. Untimed
      // openings are counted too.
      rows.push(screen.queryAllByTestId(/^picklist-item-/).length);
      // Puts the selection back to -1 outside the timed span, so that the next press opens the
      // sheet anew.
      act(() => {
        store.dispatch(setSelected(-1));
      });
    }
    screen.unmount();
    return took / STEPS;
  }

  it('with 5,000 options against 50', () => {
    const rows: Record<number, number[]> = { 50: [], 5000: [] };
    const rounds = interleave(
      {
        '50 options': () => openSheet(50, rows[50]),
        '5,000 options': () => openSheet(5000, rows[5000]),
      },
      ROUNDS,
      WARM_UP,
    );
    lines.push(`Opening the sheet, ${ROUNDS} interleaved rounds of ${STEPS} openings:`);
    for (const [name, figures] of Object.entries(rounds)) {
      lines.push(`  ${name.padEnd(26)} ${fmt(figureOf(figures))}`);
    }
    // The verdict on the time ratio, with its limit of 3, is merely printed; the expectation below
    // is on rows drawn, which does not hang on the machine's speed.
    lines.push(
      `  ${verdict('5,000 vs 50 options', ratioOf(rounds['5,000 options'], rounds['50 options']), 3, 'atMost').line}`,
      `  rows drawn: ${Math.max(...rows[50])} and ${Math.max(...rows[5000])}`,
    );
    // The largest count over all the openings must stay within 51, so a sheet that draws its whole
    // list of 5,000 fails here.
    expect(Math.max(...rows[5000])).toBeLessThanOrEqual(51);
  });
});

describe('a controller change', () => {
  // Chains controller → dependent → dependent's dependent. The controller's values x and y are
  // bits 0 and 1; the dependent's p, q and r are bits 0 to 2 of the last link.
  function chains(count: number, linked: boolean): FieldDescriptor[] {
    // Each turn adds three fields, so chains(100, true) gives 300. With `linked` false the
    // controller names are left undefined: the same fields and options without dependencies, as a
    // form to compare against.
    const fields: FieldDescriptor[] = [];
    for (let i = 0; i < count; i++) {
      fields.push(
        fieldOf(`C${i}`, 'PICKLIST', {
          fieldRawValue: 'x',
          picklistValues: [
            { value: 'x', label: 'X' },
            { value: 'y', label: 'Y' },
          ],
        }),
        fieldOf(`D${i}`, 'PICKLIST', {
          controllerFieldName: linked ? `C${i}` : undefined,
          fieldRawValue: 'r',
          picklistValues: [
            { value: 'p', label: 'P', validFor: 'gA==' },
            { value: 'q', label: 'Q', validFor: 'QA==' },
            { value: 'r', label: 'R', validFor: 'wA==' },
          ],
        }),
        fieldOf(`E${i}`, 'PICKLIST', {
          controllerFieldName: linked ? `D${i}` : undefined,
          fieldRawValue: 's',
          picklistValues: [{ value: 's', label: 'S', validFor: '4A==' }],
        }),
      );
    }
    return fields;
  }

  /** Mean milliseconds per controller change in one round; the field items redrawn by one. */
  function change(fields: FieldDescriptor[], redraws: number[]): number {
    renderForm(fields);
    // A chain is three fields, so a sixth of the field count is the index of a chain in the
    // middle: 5 among 10 chains for 30 fields, 50 among 100 for 300.
    const chain = Math.floor(fields.length / 6);
    let took = 0;
    for (let i = 0; i < 2 * STEPS; i++) {
      // Controllers start at x, so pressing y on even steps and x on odd ones makes each press a
      // real change. The lookup comes before the clock starts and is not timed.
      const target = screen.getAllByTestId(i % 2 === 0 ? 'picklist-item-y' : 'picklist-item-x')[
        chain
      ];
      redrawn.clear();
      const start = now();
      act(() => {
        fireEvent.press(target);
        // Timers are faked, so work scheduled within a millisecond runs when the clock is moved
        // here, inside the timed act.
        jest.advanceTimersByTime(1);
      });
      if (i >= STEPS) {
        took += now() - start;
        redraws.push(redrawn.size);
      }
    }
    screen.unmount();
    return took / STEPS;
  }

  it('redraws the controller and its direct dependent only, whatever the form', () => {
    const forms: Record<string, FieldDescriptor[]> = {
      '30 chained picklists': chains(10, true),
      '300 chained picklists': chains(100, true),
      '300 independent picklists': chains(100, false),
    };
    const redraws: Record<string, number[]> = Object.fromEntries(
      Object.keys(forms).map(name => [name, []]),
    );
    const rounds = interleave(
      Object.fromEntries(
        Object.entries(forms).map(([name, fields]) => [name, () => change(fields, redraws[name])]),
      ),
      ROUNDS,
      WARM_UP,
    );
    lines.push('', `A controller change, ${ROUNDS} interleaved rounds of ${STEPS} changes:`);
    for (const [name, figures] of Object.entries(rounds)) {
      lines.push(
        `  ${name.padEnd(26)} ${fmt(figureOf(figures))}, ` +
          `${Math.max(...redraws[name])} field items redrawn`,
      );
    }
    const ratio = (x: string, y: string) => ratioOf(rounds[x], rounds[y]).median.toFixed(2);
    lines.push(
      `  300 vs 30 chained picklists: median ${ratio('300 chained picklists', '30 chained picklists')}x; ` +
        `300 chained vs 300 independent: median ` +
        `${ratio('300 chained picklists', '300 independent picklists')}x (the items are drawn ` +
        'side by side here, without the form list that groups them)',
    );
    // Comparing sets checks each timed change, not an average: one change that redrew 3 items
    // would give the set 2, 3 and fail. A linked controller redraws itself and its direct
    // dependent, the third link staying untouched; without links the count is 1.
    expect(new Set(redraws['300 chained picklists'])).toEqual(new Set([2]));
    expect(new Set(redraws['30 chained picklists'])).toEqual(new Set([2]));
    expect(new Set(redraws['300 independent picklists'])).toEqual(new Set([1]));
  });
});
