import { Dimensions } from 'react-native-web';

/** A device size the root is drawn in. */
export interface DeviceFrame {
  id: 'phone' | 'tablet';
  label: string;
  width: number;
  height: number;
}

/** The two device sizes offered. */
export const frames: DeviceFrame[] = [
  { id: 'phone', label: 'Phone 390 × 844', width: 390, height: 844 },
  { id: 'tablet', label: 'Tablet 820 × 1180', width: 820, height: 1180 },
];

type DimensionsValue = { width: number; height: number; scale: number; fontScale: number };
type Handler = (dims: { window: DimensionsValue; screen: DimensionsValue }) => void;

let current: DeviceFrame = frames[0];
const handlers = new Set<Handler>();

function value(): DimensionsValue {
  return {
    width: current.width,
    height: current.height,
    scale: window.devicePixelRatio || 1,
    fontScale: 1,
  };
}

// Screens read the window size from Dimensions; in the playground the window is the device frame.
Object.assign(Dimensions, {
  get: (_which: string) => value(),
  addEventListener: (type: string, handler: Handler) => {
    if (type === 'change') {
      handlers.add(handler);
    }
    return { remove: () => handlers.delete(handler) };
  },
  removeEventListener: (_type: string, handler: Handler) => {
    handlers.delete(handler);
  },
});

/** Switches the simulated device size and tells every listener (like a rotation would). */
export function setDeviceFrame(frame: DeviceFrame): void {
  if (frame.id === current.id) {
    return;
  }
  current = frame;
  const dims = { window: value(), screen: value() };
  handlers.forEach(handler => handler(dims));
}

/** The simulated device size. */
export function deviceFrame(): DeviceFrame {
  return current;
}
