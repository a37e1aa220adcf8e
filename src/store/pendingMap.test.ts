/*
 * Checks that maps made by `withEntries` read like plain records built by the same steps. Random
 * writes build both kinds side by side, keeping the map of each step, and the versions are then
 * read in random order, since reading another version can move the shared table. A fixed example
 * covers refused writes and freezing.
 */
import fc from 'fast-check';
import { deepFreeze } from '../../jest/deepFreeze';
import { withEntries } from './pendingMap';

type Entries = [string, number][];

/**
 * Few keys make overwrites likely; a plain object would list '7' first, and 'constructor' is also
 * an inherited name.
 */
const steps = fc.array(
  fc.array(fc.tuple(fc.constantFrom('a', 'b', 'c', '7', 'constructor'), fc.integer()), {
    maxLength: 3,
  }),
  { maxLength: 25 },
);

/** Each step's map, built once as plain records and once as shared-table records. */
function versions(plan: Entries[]) {
  // Index i holds the map after the first i steps, so index 0 is empty.
  const plain: Record<string, number>[] = [{}];
  const shared: Record<string, number>[] = [{}];
  for (const entries of plan) {
    plain.push(entries.reduce((map, [key, value]) => ({ ...map, [key]: value }), plain.at(-1)!));
    shared.push(withEntries(shared.at(-1)!, entries));
  }
  return { plain, shared };
}

describe('maps of pending updates', () => {
  it('read, in any order, as the plain records the same steps make', () => {
    fc.assert(
      fc.property(steps, fc.array(fc.nat(), { maxLength: 40 }), (plan, reads) => {
        const { plain, shared } = versions(plan);
        // The appended indices visit every version even when `reads` is empty; with 3 versions, a
        // pick of 7 reads version 1.
        for (const pick of [...reads, ...plain.keys()]) {
          const i = pick % plain.length;
          expect(shared[i]).toEqual(plain[i]);
          // Own keys in the order they were first written (digits too: the host reads a map).
          expect(Object.keys(shared[i])).toEqual(
            [
              ...new Set(
                plan
                  .slice(0, i)
                  .flat()
                  .map(([key]) => key),
              ),
            ].filter(key => key in plain[i]),
          );
          expect(JSON.parse(JSON.stringify(shared[i]))).toEqual(plain[i]);
          expect({ ...shared[i] }).toEqual(plain[i]);
        }
      }),
    );
  });

  it('refuse changes in place, and freeze like a plain record', () => {
    const first = withEntries({}, [['a', 1]]);
    const second = withEntries(first, [['b', 2]]);
    expect([Reflect.set(first, 'a', 5), Reflect.deleteProperty(second, 'a')]).toEqual([
      false,
      false,
    ]);
    expect(Reflect.defineProperty(first, 'z', { value: 1 })).toBe(false);
    deepFreeze(first);
    expect(Object.isFrozen(first)).toBe(true);
    // Branches from a map that `second` already extends: `second` must keep a = 1 while `third`
    // gets 3.
    const third = withEntries(first, [['a', 3]]);
    expect([first, second, third]).toEqual([{ a: 1 }, { a: 1, b: 2 }, { a: 3 }]);
    expect(Object.prototype.hasOwnProperty.call(first, 'toString')).toBe(false);
    expect(first.constructor).toBe(Object);
  });
});
