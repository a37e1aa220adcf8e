import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';
import type { FlowEventPayload } from './types';

/** Name of the host event that asks the flow to evaluate its formulas. */
export const FLOW_EVENT = 'flowEvent';

function emitter(): { addListener: NativeEventEmitter['addListener'] } {
  const flowManager: unknown = (NativeModules as Record<string, unknown>).FlowManager;
  try {
    return new NativeEventEmitter(
      flowManager as ConstructorParameters<typeof NativeEventEmitter>[0],
    );
  } catch {
    // Without the host module (a partial host) the event can still arrive through the device emitter.
    return DeviceEventEmitter;
  }
}

/** Listens to the host's formula events; answers the function that stops listening. */
export function subscribeFlowEvent(listener: (payload: FlowEventPayload) => void): () => void {
  const subscription = emitter().addListener(FLOW_EVENT, (payload: unknown) => {
    listener(payload && typeof payload === 'object' ? (payload as FlowEventPayload) : {});
  });
  return () => subscription.remove();
}
