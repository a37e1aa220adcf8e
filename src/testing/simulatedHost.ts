import { act } from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { HostModuleName, HostModules } from '../bridge/hostModules';
import type { FlowEventPayload, HostError } from '../bridge/types';

/** The operations (function members) of one host module, or of any of several. */
export type HostOperation<M extends HostModuleName = HostModuleName> = M extends HostModuleName
  ? {
      [K in keyof HostModules[M]]-?: NonNullable<HostModules[M][K]> extends (
        ...args: never[]
      ) => unknown
        ? K
        : never;
    }[keyof HostModules[M]] &
      string
  : never;

/** How a simulated operation answers. */
export type HostAnswer =
  | { resolve: unknown }
  | { reject: { code: string; message: string } }
  | 'hold'
  | ((...args: unknown[]) => unknown);

/** One recorded call of a host operation. */
export interface HostCall {
  module: HostModuleName;
  operation: HostOperation;
  args: unknown[];
  time: number;
  /** How the call ended: still pending, answered or failed. One-way calls are 'one-way'. */
  state: 'pending' | 'resolved' | 'rejected' | 'one-way';
  result?: unknown;
  error?: HostError;
}

/** A call held without answer, for a test (or a person) to answer later. */
export interface PendingHostCall {
  call: HostCall;
  resolve(value?: unknown): void;
  reject(error: { code: string; message: string }): void;
}

/** Where the simulated storage keeps its texts. */
export interface SimulatedStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Options of `installSimulatedHost`. */
export interface SimulatedHostOptions {
  /** Backing of the storage operations; an in-memory map when absent. */
  storage?: SimulatedStorage;
  /** The device's number separators answered by the locale module. */
  locale?: { decimalSeparator?: string; groupingSeparator?: string };
  /** Modules to leave out, to simulate a host without them. */
  omit?: HostModuleName[];
}

/** Each module's operations, by how the host answers them. */
type OperationTable = { [M in HostModuleName]: HostOperation<M>[] };

const ASYNC_OPERATIONS: OperationTable = {
  TWDataManager: [
    'getKavoAndPageLayoutByTypeAndId',
    'getKavoAndPageEditByTypeAndId',
    'getQuickAction',
    'getRecordCreate',
    'updateRecordWithTypeAndId',
    'submitQuickAction',
    'submitRecordCreate',
    'getCachedReferences',
    'searchRemote',
    'getMobileStorageItem',
    'setMobileStorageItem',
    'removeMobileStorageItem',
  ],
  FlowManager: ['loadFlow', 'toNext', 'toPrevious', 'refreshFlow'],
  TWAccessibilityModule: [],
  TWLocaleModule: [],
  TWThemeManager: [],
  BarcodeScanner: ['readBarcode'],
  FilePicker: ['launchCamera', 'launchImageLibrary', 'resume'],
};

const ONE_WAY_OPERATIONS: OperationTable = {
  TWDataManager: [
    'cancelRecordEdit',
    'cancelQuickAction',
    'undoUpdate',
    'onFieldTap',
    'requestRootHeightChange',
  ],
  FlowManager: ['dismissFlow', 'onEventResult', 'addListener', 'removeListeners'],
  TWAccessibilityModule: ['announce'],
  TWLocaleModule: [],
  TWThemeManager: ['updateCustomTheme'],
  BarcodeScanner: [],
  FilePicker: ['cancelFileSelection'],
};

const STORAGE_OPERATIONS = new Set<HostOperation>([
  'getMobileStorageItem',
  'setMobileStorageItem',
  'removeMobileStorageItem',
]);

const MODULES = Object.keys(ASYNC_OPERATIONS) as HostModuleName[];

function memoryStorage(): SimulatedStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: key => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: key => {
      map.delete(key);
    },
  };
}

/** A host whose modules record every call and answer as programmed. */
export class SimulatedHost {
  /** Every call in the order made. */
  readonly log: HostCall[] = [];
  /** The storage behind the storage operations. */
  readonly storage: SimulatedStorage;
  private readonly answers = new Map<string, HostAnswer>();
  private readonly held: PendingHostCall[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly previous = new Map<string, unknown>();

  constructor(private readonly options: SimulatedHostOptions = {}) {
    this.storage = options.storage ?? memoryStorage();
  }

  /** Replaces the host modules in `NativeModules` with the simulated ones. */
  install(): this {
    const natives = NativeModules as Record<string, unknown>;
    for (const name of MODULES) {
      this.previous.set(name, natives[name]);
      if (this.options.omit?.includes(name)) {
        delete natives[name];
      } else {
        natives[name] = this.buildModule(name);
      }
    }
    return this;
  }

  /** Puts the modules that were there before `install` back. */
  uninstall(): void {
    const natives = NativeModules as Record<string, unknown>;
    for (const [name, module] of this.previous) {
      if (module === undefined) {
        delete natives[name];
      } else {
        natives[name] = module;
      }
    }
    this.previous.clear();
  }

  /** Sets how an operation answers from now on. */
  respond<M extends HostModuleName>(
    module: M,
    operation: HostOperation<M>,
    answer: HostAnswer,
  ): this {
    this.answers.set(`${module}.${operation}`, answer);
    return this;
  }

  /** The recorded calls, of one module or operation when given. */
  calls<M extends HostModuleName>(module?: M, operation?: HostOperation<M>): HostCall[] {
    return this.log.filter(
      c => (!module || c.module === module) && (!operation || c.operation === operation),
    );
  }

  /** The arguments of every call of one operation. */
  argsOf<M extends HostModuleName>(module: M, operation: HostOperation<M>): unknown[][] {
    return this.calls(module, operation).map(c => c.args);
  }

  /** Calls held without answer. */
  pending(): PendingHostCall[] {
    return this.held.filter(p => p.call.state === 'pending');
  }

  /** Emits the host's formula event. */
  emitFlowEvent(payload: FlowEventPayload): void {
    DeviceEventEmitter.emit('flowEvent', payload);
  }

  /** Called after every new call or answer (the playground's console listens). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets recorded calls. */
  clearCalls(): void {
    this.log.length = 0;
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach(listener => listener());
  }

  private buildModule(module: HostModuleName): Record<string, unknown> {
    const built: Record<string, unknown> = {};
    for (const operation of ASYNC_OPERATIONS[module] as HostOperation[]) {
      built[operation] = (...args: unknown[]) => this.callAsync(module, operation, args);
    }
    for (const operation of ONE_WAY_OPERATIONS[module] as HostOperation[]) {
      built[operation] = (...args: unknown[]) => {
        this.record(module, operation, args, 'one-way');
      };
    }
    if (module === 'TWLocaleModule') {
      const locale = this.options.locale ?? { decimalSeparator: '.', groupingSeparator: ',' };
      Object.assign(built, locale, { getConstants: () => ({ ...locale }) });
    }
    return built;
  }

  private record(
    module: HostModuleName,
    operation: HostOperation,
    args: unknown[],
    state: HostCall['state'],
  ): HostCall {
    const call: HostCall = { module, operation, args, time: Date.now(), state };
    this.log.push(call);
    this.changed();
    return call;
  }

  private settle(call: HostCall, outcome: { result: unknown } | { error: HostError }): void {
    if ('error' in outcome) {
      call.state = 'rejected';
      call.error = outcome.error;
    } else {
      call.state = 'resolved';
      call.result = outcome.result;
    }
    this.changed();
  }

  private callAsync(
    module: HostModuleName,
    operation: HostOperation,
    args: unknown[],
  ): Promise<unknown> {
    const call = this.record(module, operation, args, 'pending');
    const answer =
      this.answers.get(`${module}.${operation}`) ?? this.defaultAnswer(operation, args);
    return new Promise((resolve, reject) => {
      const ok = (result: unknown) => {
        this.settle(call, { result });
        resolve(result);
      };
      const fail = (error: { code: string; message: string }) => {
        this.settle(call, { error });
        reject(Object.assign(new Error(error.message), { code: error.code }));
      };
      if (answer === 'hold') {
        this.held.push({ call, resolve: ok, reject: fail });
        this.changed();
      } else if (typeof answer === 'function') {
        Promise.resolve()
          .then(() => answer(...args))
          .then(ok, reason =>
            fail({ code: String(reason?.code ?? 'ERROR'), message: String(reason?.message ?? '') }),
          );
      } else if ('reject' in answer) {
        fail(answer.reject);
      } else {
        ok(answer.resolve);
      }
    });
  }

  private defaultAnswer(operation: HostOperation, args: unknown[]): HostAnswer {
    if (!STORAGE_OPERATIONS.has(operation)) {
      return { resolve: null };
    }
    const [key, value] = args as [string, string];
    if (operation === 'getMobileStorageItem') {
      return () => this.storage.getItem(key);
    }
    if (operation === 'setMobileStorageItem') {
      return () => this.storage.setItem(key, value);
    }
    return () => this.storage.removeItem(key);
  }
}

/** Installs a simulated host in one call; `uninstall()` puts the previous modules back. */
export function installSimulatedHost(options?: SimulatedHostOptions): SimulatedHost {
  return new SimulatedHost(options).install();
}

const FRAME_MS = 16;

function fakeTimersActive(): boolean {
  return (
    typeof jest !== 'undefined' &&
    (jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock'))
  );
}

async function microtasks(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}

// Under fake timers a settling frame runs what is due now without moving the clock, so timed
// animations a test steps through stay where the test put them; only asked-for time moves it.
async function nextFrame(moveClock: boolean): Promise<void> {
  if (fakeTimersActive()) {
    jest.advanceTimersByTime(moveClock ? FRAME_MS : 0);
  } else {
    await new Promise(resolve => setTimeout(resolve, FRAME_MS));
  }
}

/** Options of `flushHost`. */
export interface FlushOptions {
  /**
   * Milliseconds of (real or fake) time to let pass, frame by frame, so that animations the roots
   * start run to their end: a picklist sheet stores its choice once it has slid out (350 ms).
   */
  elapse?: number;
}

const SETTLING_FRAMES = 2;

/**
 * Settles, inside `act`, the host answers already given: their callbacks, then the next few
 * animation frames (an inline picklist choice is stored on the next frame) and what they start.
 * Works under real and fake timers alike.
 */
export async function flushHost(options: FlushOptions = {}): Promise<void> {
  const moving = Math.ceil((options.elapse ?? 0) / FRAME_MS);
  await act(async () => {
    await microtasks(30);
    for (let i = 0; i < SETTLING_FRAMES + moving; i++) {
      await nextFrame(i >= SETTLING_FRAMES);
      await microtasks(30);
    }
  });
}
