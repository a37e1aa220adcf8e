export {
  SimulatedHost,
  installSimulatedHost,
  flushHost,
  type FlushOptions,
  type HostAnswer,
  type HostCall,
  type HostOperation,
  type PendingHostCall,
  type SimulatedHostOptions,
  type SimulatedStorage,
} from './simulatedHost';
export { renderRoot, type RenderedRoot } from './renderRoot';
export { setActionLogging } from '../app/createRootStore';
export type { RegisteredRootName, LaunchPropsOf } from '../app/registeredRoots';
