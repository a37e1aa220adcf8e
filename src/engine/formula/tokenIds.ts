// Token names as small process-wide numbers, given when an expression is compiled or an event's
// tokens are read, so that binding a token to its slot is an array read, not a lookup by name.

/** How many names get a number; later names are bound by name (slower, same answers). */
export const TOKEN_ID_LIMIT = 4096;
// Longer names are rare and are bound by name, which keeps the table small.
const MAX_NAME_LENGTH = 100;

const ids = new Map<string, number>();

/** The number of a token name, given on first use; -1 once the table is full. */
export function tokenId(name: string): number {
  const known = ids.get(name);
  if (known !== undefined) {
    return known;
  }
  if (ids.size >= TOKEN_ID_LIMIT || name.length > MAX_NAME_LENGTH) {
    return -1;
  }
  ids.set(name, ids.size);
  return ids.size - 1;
}
