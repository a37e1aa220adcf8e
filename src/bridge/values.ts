/** True for a text, number or other value that counts as given ("non-empty"). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The value a map holds under a key as its own member; inherited names are never members. */
export function ownValue(map: unknown, key: unknown): unknown {
  return typeof map === 'object' &&
    map !== null &&
    Object.prototype.hasOwnProperty.call(map, String(key))
    ? (map as Record<string, unknown>)[String(key)]
    : undefined;
}
