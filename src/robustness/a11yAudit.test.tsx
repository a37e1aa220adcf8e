// Every playground scenario, drawn as the browser playground starts it, must be usable with a
// screen reader: named pressables with a role, labelled or hidden images, labelled text boxes.
// Each scenario is audited as it loads, then again with each of its fields selected in turn,
// which opens option sheets, search windows and pickers.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { scenarios, type Scenario } from '../../playground/fixtures/scenarios';
import { fixtureAnswers } from '../../playground/src/fixtureHost';
import { registeredRoots } from '../index';
import { defaultLabels, overrideLabels } from '../app/labels';
import { overrideTheme, themeDefaults } from '../app/theme';
import type { HostModuleName } from '../bridge/hostModules';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { auditTree, type A11yFinding, type TreeNode } from './a11yAudit';

jest.useFakeTimers();

let host: SimulatedHost;
afterEach(() => {
  host?.uninstall();
  overrideLabels(defaultLabels);
  overrideTheme(themeDefaults);
});

function hostFor(scenario: Scenario): SimulatedHost {
  const simulated = installSimulatedHost();
  for (const [key, answer] of Object.entries(fixtureAnswers)) {
    const [module, operation] = key.split('.') as [HostModuleName, string];
    simulated.respond(module, operation, answer);
  }
  for (const [key, answer] of Object.entries(scenario.answers ?? {})) {
    const [module, operation] = key.split('.') as [HostModuleName, string];
    if (answer === 'hold') {
      simulated.respond(module, operation, 'hold');
    } else if (answer !== 'fixture') {
      simulated.respond(module, operation, answer);
    }
  }
  return simulated;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await flushHost();
    });
    act(() => {
      jest.advanceTimersByTime(600);
    });
  }
}

function audit(when: string, seen: Map<string, A11yFinding & { when: string }>): void {
  for (const finding of auditTree(screen.UNSAFE_root as TreeNode)) {
    const key = `${finding.rule}: ${finding.where}`;
    if (!seen.has(key)) {
      seen.set(key, { ...finding, when });
    }
  }
}

/** The pressables that select a field: the first one in each field frame. */
function fieldFrames(): TreeNode[] {
  return screen.queryAllByTestId(/^formitem_/);
}

function firstPressable(frame: TreeNode): TreeNode | undefined {
  return frame.findAll(
    (node: TreeNode) => typeof node.props.onPress === 'function' && node.props.disabled !== true,
  )[0];
}

describe.each(scenarios.map(scenario => [scenario.id, scenario] as const))(
  'scenario %s',
  (_id, scenario) => {
    it('leaves nobody out', async () => {
      host = hostFor(scenario);
      const Root = registeredRoots[scenario.root] as React.ComponentType<Record<string, unknown>>;
      render(<Root {...scenario.props} />);
      await settle();
      const seen = new Map<string, A11yFinding & { when: string }>();
      audit('loaded', seen);
      const count = fieldFrames().length;
      for (let i = 0; i < count; i++) {
        const frame = fieldFrames()[i];
        const pressable = frame && firstPressable(frame);
        if (pressable) {
          fireEvent.press(pressable);
          await settle();
          audit(`with ${String(frame.props.testID)} pressed`, seen);
        }
      }
      expect([...seen.values()].map(f => `${f.rule} — ${f.where} (${f.when})`)).toEqual([]);
    });
  },
);
