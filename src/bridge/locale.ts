/*
 * Finds the number separators to use, taking each one separately from getConstants(), then from a
 * property of the module, then from the defaults, so a host that supplies only one still works.
 */
import { getHostModule } from './host';
import { DEFAULT_SEPARATORS, type Separators } from './types';

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** Reads the separators from the host's locale module; missing or empty ones take the defaults. */
export function readHostSeparators(): Separators {
  const module = getHostModule('TWLocaleModule');
  let constants: { decimalSeparator?: unknown; groupingSeparator?: unknown } | undefined;
  // A getConstants that throws counts as having no constants, which leaves the module's properties
  // to be tried.
  try {
    constants = typeof module?.getConstants === 'function' ? module.getConstants() : undefined;
  } catch {
    constants = undefined;
  }
  const read = (key: keyof Separators) =>
    textOr(constants?.[key], textOr(module?.[key], DEFAULT_SEPARATORS[key]));
  return {
    decimalSeparator: read('decimalSeparator'),
    groupingSeparator: read('groupingSeparator'),
  };
}
