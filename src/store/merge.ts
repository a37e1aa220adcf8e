/** A plain map (not a list, not null). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `{ key: value }`, or an empty map for a key the host cannot use as a map key. */
export function singleEntry<T>(key: unknown, value: T): Record<string, T> {
  const name = String(key);
  return name === '__proto__' ? {} : { [name]: value };
}

/**
 * Combines maps key by key at every depth into a new map: new values replace old ones,
 * two maps merge in turn, lists are replaced whole. Neither input is changed.
 */
export function mergeDeep<T extends Record<string, unknown>>(target: T, source: unknown): T {
  if (!isPlainMap(source)) {
    return target;
  }
  const out: Record<string, unknown> = { ...target };
  for (const key of Object.keys(source)) {
    if (key === '__proto__') {
      continue;
    }
    const next = source[key];
    const prev = out[key];
    out[key] = isPlainMap(prev) && isPlainMap(next) ? mergeDeep(prev, next) : next;
  }
  return out as T;
}
