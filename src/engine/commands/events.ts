import { FLOW_EVENT, subscribeFlowEvent } from '../../bridge/flowEvents';
import type { Command } from '../../store/command';
import { sendEventResult } from '../formula/flowFormulas';

/** Hands a host "flowEvent" to the formula evaluation, which answers the host. */
export const processEvent =
  (eventName: unknown, payload: unknown): Command =>
  () => {
    sendEventResult(eventName, payload);
  };

/** Listens to the host's formula events for a mounted flow; answers the function that stops. */
export const subscribeFlowEvents = (): Command<() => void> => dispatch =>
  subscribeFlowEvent(payload => dispatch(processEvent(FLOW_EVENT, payload)));
