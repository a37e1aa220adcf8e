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

const OPEN_ROUNDS = 15;
const CHANGE_ROUNDS = 30;
const WARM_UP = 3;

/** Milliseconds, with sub-millisecond resolution. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const lines: string[] = [];

const redrawn = new Set<string>();
const onRender: ProfilerOnRenderCallback = id => {
  redrawn.add(id);
};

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
  const times: Record<number, number> = {};

  function openSheet(count: number): { ms: number; rows: number } {
    const picklistValues = Array.from({ length: count }, (_, i) => ({
      value: `v${i}`,
      label: `<b>Option</b> ${i}`,
    }));
    const store = renderForm([
      fieldOf('P', 'PICKLIST', { picklistValues }),
      fieldOf('T', 'STRING'),
    ]);
    const box = screen.getByTestId('formitem_P');
    const took: number[] = [];
    let rows = 0;
    for (let i = 0; i < WARM_UP + OPEN_ROUNDS; i++) {
      const start = now();
      act(() => fireEvent.press(box));
      const ms = now() - start;
      rows = screen.queryAllByTestId(/^picklist-item-/).length;
      act(() => {
        store.dispatch(setSelected(-1));
      });
      if (i >= WARM_UP) {
        took.push(ms);
      }
    }
    screen.unmount();
    return { ms: median(took), rows };
  }

  it.each([50, 5000])('with %i options', count => {
    const { ms, rows } = openSheet(count);
    times[count] = ms;
    lines.push(
      `sheet of ${String(count).padStart(5)} options opens in ${fmt(ms)} (${rows} rows drawn)`,
    );
    expect(rows).toBeLessThanOrEqual(51);
  });

  it('5,000 against 50 options', () => {
    const ratio = times[5000] / times[50];
    lines.push(
      `sheet opening, 5,000 vs 50 options: ${ratio.toFixed(2)}x (target ≤ 3x) ${ratio <= 3 ? 'met' : 'MISSED'}`,
    );
    expect(ratio).toBeGreaterThan(0);
  });
});

describe('a controller change', () => {
  // Chains controller → dependent → dependent's dependent. The controller's values x and y are
  // bits 0 and 1; the dependent's p, q and r are bits 0 to 2 of the last link.
  function chains(count: number, linked: boolean): FieldDescriptor[] {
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

  const figures: Record<string, number> = {};

  function change(name: string, fields: FieldDescriptor[]) {
    renderForm(fields);
    const chain = Math.floor(fields.length / 6);
    const took: number[] = [];
    let fieldsRedrawn = 0;
    for (let i = 0; i < WARM_UP + CHANGE_ROUNDS; i++) {
      const target = screen.getAllByTestId(i % 2 === 0 ? 'picklist-item-y' : 'picklist-item-x')[
        chain
      ];
      redrawn.clear();
      const start = now();
      act(() => {
        fireEvent.press(target);
        jest.advanceTimersByTime(1);
      });
      const ms = now() - start;
      if (i >= WARM_UP) {
        took.push(ms);
        fieldsRedrawn = redrawn.size;
      }
    }
    screen.unmount();
    figures[name] = median(took);
    lines.push(
      `${name}: a controller change takes ${fmt(figures[name])}, ` +
        `${fieldsRedrawn} of ${fields.length} field items redrawn`,
    );
    return fieldsRedrawn;
  }

  it('on 300 picklists in chains of three redraws the controller and its direct dependent', () => {
    expect(change('300 chained picklists', chains(100, true))).toBe(2);
  });

  it('on 30 picklists in chains of three', () => {
    expect(change(' 30 chained picklists', chains(10, true))).toBe(2);
  });

  it('on 300 independent picklists', () => {
    expect(change('300 independent picklists', chains(100, false))).toBe(1);
    const scaling = figures['300 chained picklists'] / figures[' 30 chained picklists'];
    const overhead = figures['300 chained picklists'] / figures['300 independent picklists'];
    lines.push(
      `controller change, 300 vs 30 chained picklists: ${scaling.toFixed(2)}x; ` +
        `300 chained vs 300 independent: ${overhead.toFixed(2)}x`,
    );
  });
});
