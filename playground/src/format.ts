const UNDEFINED = '~~undefined~~';

/** Readable JSON of host arguments and answers; absent values show as `undefined`. */
export function formatValue(value: unknown, indent = 2): string {
  try {
    const text = JSON.stringify(
      value,
      (_key, member: unknown) => (member === undefined ? UNDEFINED : member),
      indent,
    );
    return (text ?? 'undefined').split(`"${UNDEFINED}"`).join('undefined');
  } catch {
    return String(value);
  }
}

/** A call's time of day with milliseconds. */
export function formatTime(time: number): string {
  const date = new Date(time);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(
    date.getMilliseconds(),
    3,
  )}`;
}
