import { NativeModules } from 'react-native';
import type { HostModuleName, HostModules } from './hostModules';
import type { HostCallback, HostError } from './types';

/** Code of a failure where the host module itself is not installed. */
export const HOST_MODULE_MISSING = 'HOST_MODULE_MISSING';
/** Code of a failure where the module lacks the operation. */
export const HOST_OPERATION_MISSING = 'HOST_OPERATION_MISSING';
/** Code of a host operation that threw instead of answering. */
export const HOST_CALL_FAILED = 'HOST_CALL_FAILED';
/** Code given to a host failure that carried no code of its own. */
export const HOST_ERROR = 'HOST_ERROR';

/** Outcome of an asynchronous host operation; never a thrown exception. */
export type HostOutcome<T> = { ok: true; result: T | undefined } | { ok: false; error: HostError };

/** The installed host module of that name, looked up now (so a test or playground host can be swapped in). */
export function getHostModule<N extends HostModuleName>(
  name: N,
): Partial<HostModules[N]> | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>)[name];
  return module && typeof module === 'object' ? (module as Partial<HostModules[N]>) : undefined;
}

/** Turns whatever a host rejected with into an error record. */
export function toHostError(reason: unknown, fallbackCode = HOST_ERROR): HostError {
  if (reason && typeof reason === 'object') {
    const { code, message } = reason as { code?: unknown; message?: unknown };
    return {
      code: code === undefined || code === null ? fallbackCode : String(code),
      message: message === undefined || message === null ? '' : String(message),
    };
  }
  return { code: fallbackCode, message: reason === undefined ? '' : String(reason) };
}

function invoke(module: HostModuleName, operation: string, args: readonly unknown[]): unknown {
  const host = getHostModule(module) as Record<string, unknown> | undefined;
  if (!host) {
    throw { code: HOST_MODULE_MISSING, message: `Host module ${module} is not installed` };
  }
  const op = host[operation];
  if (typeof op !== 'function') {
    throw {
      code: HOST_OPERATION_MISSING,
      message: `Host module ${module} has no operation ${operation}`,
    };
  }
  try {
    return op.apply(host, args);
  } catch (reason) {
    throw toHostError(reason, HOST_CALL_FAILED);
  }
}

/** Calls an asynchronous host operation; the answer always arrives later and never rejects. */
export function callHost<T>(
  module: HostModuleName,
  operation: string,
  args: readonly unknown[],
): Promise<HostOutcome<T>> {
  return new Promise<unknown>(resolve => resolve(invoke(module, operation, args))).then(
    result => ({ ok: true as const, result: result as T | undefined }),
    reason => ({ ok: false as const, error: toHostError(reason) }),
  );
}

/** Calls an asynchronous host operation and hands its outcome to a callback exactly once. */
export function callHostWithCallback<T>(
  module: HostModuleName,
  operation: string,
  args: readonly unknown[],
  callback: HostCallback<T>,
): void {
  callHost<T>(module, operation, args).then(outcome => {
    if (outcome.ok) {
      callback(null, outcome.result);
    } else {
      callback(outcome.error);
    }
  });
}

/** Calls a one-way host operation; its answer and failures are not read. */
export function callHostOneWay(
  module: HostModuleName,
  operation: string,
  args: readonly unknown[],
): void {
  try {
    const answer = invoke(module, operation, args);
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      (answer as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // A one-way call has no one to tell.
  }
}
