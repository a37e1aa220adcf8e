/** True for a text, number or other value that counts as given ("non-empty"). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether a map holds a key as its own member; inherited names are never members. */
export function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The value a map holds under a key as its own member; undefined for inherited names. */
export function ownValue<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: unknown,
): T | undefined;
export function ownValue(map: unknown, key: unknown): unknown;
export function ownValue(map: unknown, key: unknown): unknown {
  const name = String(key);
  return typeof map === 'object' && map !== null && hasOwn(map, name)
    ? (map as Record<string, unknown>)[name]
    : undefined;
}
