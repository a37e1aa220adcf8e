export {
  SimulatedHost,
  installSimulatedHost,
  flushHost,
  type HostAnswer,
  type HostCall,
  type PendingHostCall,
  type SimulatedHostOptions,
  type SimulatedStorage,
} from './simulatedHost';
