// How long a reference list takes to filter its cached records on each keystroke.
// The test environment's `performance.now` counts whole milliseconds: the clock is hrtime.
import { createRootStore } from '../src/app/createRootStore';
import type { ReferenceRecord } from '../src/bridge/types';
import { updateReferenceSearchTerm } from '../src/engine';
import { getReferences, REFERENCES } from '../src/store/recordEdit';

/**
 * The records are cached under this field and type, and the search term and `getReferences` must
 * name the same field to meet them.
 */
const FIELD = 'AccountId';
const TYPE = 'Account';
const WORDS = ['North', 'Acme', 'Harbour', 'Bacon', 'Zenith', 'Delta', 'Quarry', 'Maple'];
const TYPED = 'harbour 41';
const ROUNDS = 200;
const WARM_UP = 20;
const FRAME_MS = 16;

/**
 * The same list on each call for a given count. Record 414, for example, is "Quarry Harbour 414"
 * at "Site 26, Harbour Street", so its name holds the whole typed text once case is ignored.
 */
function records(count: number): ReferenceRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `001${String(i).padStart(6, '0')}`,
    name: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
    subheader: `Site ${i % 97}, ${WORDS[(i * 3) % WORDS.length]} Street`,
  }));
}

/** Per-keystroke times of typing `TYPED` over `count` cached records, in milliseconds. */
function keystrokeTimes(count: number): number[] {
  const store = createRootStore('edit');
  store.dispatch({
    type: REFERENCES,
    fieldId: FIELD,
    referenceToRecordType: TYPE,
    references: records(count),
  });
  const times: number[] = [];
  let shown = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let length = 1; length <= TYPED.length; length++) {
      // Types one more character: "h", "ha", up to all ten, then "h" again in the next round, so
      // the term differs at each step. The dispatch stays outside the timed span, which covers
      // `getReferences` alone.
      store.dispatch(updateReferenceSearchTerm(FIELD, TYPED.slice(0, length)));
      const state = store.getState();
      const start = process.hrtime.bigint();
      shown += getReferences(state, FIELD, TYPE)?.length ?? 0;
      // Nanoseconds are subtracted as bigints and then turned into milliseconds: 1,500,000 gives
      // 1.5.
      const time = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= WARM_UP) {
        times.push(time);
      }
    }
  }
  // Keeps the work observable so that nothing is optimised away.
  expect(shown).toBeGreaterThan(0);
  return times;
}

/**
 * Expects ascending order. Of 2,000 times, 0.5 picks index 1000 and 0.95 picks index 1900; the cap
 * keeps a `q` of 1 on the last entry.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1],
  };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

it('filters 5,000 cached records within one frame per keystroke', () => {
  const small = summary(keystrokeTimes(50));
  const large = summary(keystrokeTimes(5000));
  const ratio = large.median / small.median;
  process.stdout.write(
    [
      `reference filter per keystroke (${ROUNDS} rounds of "${TYPED}")`,
      `     50 records: median ${ms(small.median)}, p95 ${ms(small.p95)}, max ${ms(small.max)}`,
      `  5,000 records: median ${ms(large.median)}, p95 ${ms(large.p95)}, max ${ms(large.max)}`,
      `  ratio 5,000 / 50 (median): ${ratio.toFixed(1)}x; target under ${FRAME_MS} ms: ${
        large.p95 < FRAME_MS ? 'met' : 'missed'
      }`,
      '',
    ].join('\n'),
  );
  // Judged after the report is written, so a failing run still shows its figures. The 95th
  // percentile decides; a single slow keystroke shows up in max without failing the test.
  expect(large.p95).toBeLessThan(FRAME_MS);
});
