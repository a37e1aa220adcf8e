// Shared timing for the benchmarks: a real monotonic clock, interleaved rounds, min and median.
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

setFlagsFromString('--expose-gc');
/** A full garbage collection, so that no contender pays for another's garbage. */
export const collectGarbage = runInNewContext('gc') as () => void;

/** Milliseconds on the real monotonic clock, sub-millisecond resolution. */
export const now = (): number => Number(process.hrtime.bigint()) / 1e6;

/** The median of a list of figures. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Min and median of one contender's figures over the rounds. */
export interface Figure {
  min: number;
  median: number;
}

/** Min and median of a list of figures. */
export const figureOf = (values: number[]): Figure => ({
  min: Math.min(...values),
  median: median(values),
});

/**
 * Runs every contender once per round, in an order that rotates from round to round, after
 * `warmUp` untimed rounds; answers each contender's figure of every round, by name. The garbage
 * is collected before each round, or before each contender's turn when `collectEach`.
 */
export function interleave(
  contenders: Record<string, () => number>,
  rounds: number,
  warmUp: number,
  collectEach = false,
): Record<string, number[]> {
  const names = Object.keys(contenders);
  const seen: Record<string, number[]> = Object.fromEntries(names.map(name => [name, []]));
  for (let round = 0; round < warmUp + rounds; round++) {
    collectGarbage();
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + k) % names.length];
      if (collectEach) {
        collectGarbage();
      }
      const figure = contenders[name]();
      if (round >= warmUp) {
        seen[name].push(figure);
      }
    }
  }
  return seen;
}

/** Min and median over the rounds of `a / b`, each round's figures paired. */
export const ratioOf = (a: number[], b: number[]): Figure => figureOf(a.map((x, i) => x / b[i]));

/** A ratio against a target, with its verdict. */
export function verdict(
  label: string,
  ratio: Figure,
  target: number,
  direction: 'atLeast' | 'atMost',
): { line: string; met: boolean } {
  const met = direction === 'atLeast' ? ratio.median >= target : ratio.median <= target;
  const sign = direction === 'atLeast' ? '≥' : '≤';
  return {
    met,
    line:
      `${label}: median ${ratio.median.toFixed(2)}x, min ${ratio.min.toFixed(2)}x ` +
      `(target ${sign} ${target}x) ${met ? 'PASS' : 'FAIL'}`,
  };
}

/** Writes one line to the terminal. */
export function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}
