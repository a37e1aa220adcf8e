/** True for a text, number or other value that counts as given ("non-empty"). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
