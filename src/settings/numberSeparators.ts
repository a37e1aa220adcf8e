import { DEFAULT_SEPARATORS, type Separators } from '../bridge/types';

let source: () => Separators = () => DEFAULT_SEPARATORS;
let current: Separators | null = null;

/** Names where the device's number separators come from (the roots name the host's locale). */
export function setSeparatorSource(read: () => Separators): void {
  source = read;
}

/** The device's number separators: read once, on first use, and kept for the rest of the run. */
export function getSeparators(): Separators {
  if (!current) {
    current = source();
  }
  return current;
}
