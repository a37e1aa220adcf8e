import type { Command } from '../../store/command';
import { sendEventResult } from '../formula/flowFormulas';

/** Hands a host "flowEvent" to the formula evaluation, which answers the host. */
export const processEvent =
  (eventName: unknown, payload: unknown): Command =>
  () => {
    sendEventResult(eventName, payload);
  };
