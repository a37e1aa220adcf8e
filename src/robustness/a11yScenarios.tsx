import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Scenario } from '../../playground/fixtures/scenarios';
import { fixtureAnswers } from '../../playground/src/fixtureHost';
import { registeredRoots } from '../index';
import { defaultLabels, overrideLabels } from '../settings/labels';
import { overrideTheme, themeDefaults } from '../settings/theme';
import type { HostModuleName } from '../bridge/hostModules';
import {
  flushHost,
  installSimulatedHost,
  type HostOperation,
  type SimulatedHost,
} from '../testing';
import { auditTree, type TreeNode } from './a11yAudit';

/** How many pressables of one field are pressed in turn. */
const PRESSES_PER_FIELD = 4;

/** A simulated host answering as the playground does: from its fixtures, or as scripted. */
function hostFor(scenario: Scenario): SimulatedHost {
  const simulated = installSimulatedHost();
  for (const [key, answer] of Object.entries(fixtureAnswers)) {
    const [module, operation] = key.split('.') as [HostModuleName, HostOperation];
    simulated.respond(module, operation, answer);
  }
  for (const [key, answer] of Object.entries(scenario.answers ?? {})) {
    const [module, operation] = key.split('.') as [HostModuleName, HostOperation];
    if (answer !== 'fixture') {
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

/** The names of the fields drawn, in order. */
function fieldNames(): string[] {
  const names = screen
    .queryAllByTestId(/^formitem_/)
    .map(frame => String(frame.props.testID).slice('formitem_'.length));
  return [...new Set(names)];
}

/** The live pressables of a field, looked up afresh: its frame, then those inside. */
function pressablesOf(name: string): TreeNode[] {
  const live = (node: TreeNode | null): node is TreeNode =>
    !!node &&
    typeof node.type !== 'string' &&
    typeof node.props.onPress === 'function' &&
    node.props.disabled !== true;
  const found: TreeNode[] = [];
  for (const frame of screen.queryAllByTestId(`formitem_${name}`)) {
    // The frame itself is drawn by a pressable when it takes a tap.
    const own = [frame.parent, frame.parent?.parent ?? null].find(live);
    found.push(...(own ? [own] : []), ...frame.findAll(live));
  }
  return [...new Set(found)];
}

/**
 * Starts a playground scenario over its fixtures and audits the drawn tree when loaded and
 * after each press of each field's controls (twice over: the first pass adds photos, opens
 * sheets, search windows and pickers; the second meets them). Resolves with the findings.
 */
export async function auditScenario(scenario: Scenario): Promise<string[]> {
  const host = hostFor(scenario);
  const seen = new Map<string, string>();
  const audit = (when: string) => {
    for (const finding of auditTree(screen.UNSAFE_root as TreeNode)) {
      const key = `${finding.rule} — ${finding.where}`;
      if (!seen.has(key)) {
        seen.set(key, `${key} (${when})`);
      }
    }
  };
  try {
    const Root = registeredRoots[scenario.root] as React.ComponentType<Record<string, unknown>>;
    render(<Root {...scenario.props} />);
    await settle();
    audit('loaded');
    for (let pass = 0; pass < 2; pass++) {
      for (const name of fieldNames()) {
        for (let i = 0; i < PRESSES_PER_FIELD; i++) {
          const pressable = pressablesOf(name)[i];
          if (!pressable) {
            break;
          }
          fireEvent.press(pressable);
          await settle();
          audit(`after press ${i + 1} in ${name}`);
        }
      }
    }
  } finally {
    screen.unmount();
    host.uninstall();
    overrideLabels(defaultLabels);
    overrideTheme(themeDefaults);
  }
  return [...seen.values()];
}
