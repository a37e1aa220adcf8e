import {
  SimulatedHost,
  type HostAnswer,
  type HostOperation,
  type SimulatedStorage,
} from 'fieldform/testing';
import type { HostModuleName } from 'fieldform';
import { deviceLocale } from '../fixtures/device';
import type { ScriptedAnswer } from '../fixtures/scenarios';
import { fixtureAnswers, forgetHostMemory } from './fixtureHost';

const STORAGE_PREFIX = 'fieldform-host:';

/** The host's key-value storage, kept in the browser so a kept flow survives a reload. */
function browserStorage(prefix: string): SimulatedStorage & { clear(): void } {
  return {
    getItem: key => window.localStorage.getItem(prefix + key),
    setItem: (key, value) => window.localStorage.setItem(prefix + key, value),
    removeItem: key => window.localStorage.removeItem(prefix + key),
    clear: () => {
      for (const key of Object.keys(window.localStorage)) {
        if (key.startsWith(prefix)) {
          window.localStorage.removeItem(key);
        }
      }
    },
  };
}

const storage = browserStorage(STORAGE_PREFIX);

/** The one simulated host of the page. */
export const host = new SimulatedHost({ storage, locale: deviceLocale }).install();

/** Every asynchronous operation the console can script, as "Module.operation". */
export const scriptableOperations: string[] = [
  ...Object.keys(fixtureAnswers),
  'TWDataManager.getMobileStorageItem',
  'TWDataManager.setMobileStorageItem',
  'TWDataManager.removeMobileStorageItem',
];

const storageAnswers: Record<string, (...args: unknown[]) => unknown> = {
  'TWDataManager.getMobileStorageItem': key => storage.getItem(String(key)),
  'TWDataManager.setMobileStorageItem': (key, value) => storage.setItem(String(key), String(value)),
  'TWDataManager.removeMobileStorageItem': key => storage.removeItem(String(key)),
};

let scripted: Record<string, ScriptedAnswer> = {};
const listeners = new Set<() => void>();

function split(key: string): [HostModuleName, HostOperation] {
  const dot = key.indexOf('.');
  return [key.slice(0, dot) as HostModuleName, key.slice(dot + 1) as HostOperation];
}

function answerFor(key: string, mode: ScriptedAnswer): HostAnswer {
  if (mode === 'hold') {
    return 'hold';
  }
  if (mode !== 'fixture') {
    return { reject: { ...mode.reject } };
  }
  return fixtureAnswers[key] ?? storageAnswers[key] ?? { resolve: null };
}

/** How each operation answers now ('fixture' unless scripted). */
export function currentAnswers(): Record<string, ScriptedAnswer> {
  return scripted;
}

/** Scripts the answers of some operations; every other operation answers from the fixtures. */
export function setAnswers(answers: Record<string, ScriptedAnswer> = {}): void {
  scripted = { ...answers };
  for (const key of scriptableOperations) {
    const [module, operation] = split(key);
    host.respond(module, operation, answerFor(key, scripted[key] ?? 'fixture'));
  }
  listeners.forEach(listener => listener());
}

/** Scripts the answer of one operation. */
export function setAnswer(key: string, mode: ScriptedAnswer): void {
  setAnswers({ ...scripted, [key]: mode });
}

/** Listens to changes of the scripted answers. */
export function subscribeAnswers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Empties the host's storage and memory: kept flows, flow positions and counters. */
export function resetHost(): void {
  storage.clear();
  forgetHostMemory();
  host.clearCalls();
}

setAnswers();
