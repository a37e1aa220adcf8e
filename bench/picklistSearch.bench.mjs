// What one keystroke in a picklist sheet's search costs over 5,000 options, in plain Node: the
// search as shipped (labels folded once) against folding every label on every keystroke.
// Run: node bench/picklistSearch.bench.mjs (part of `npm run bench:forms`).
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';

const here = path.dirname(fileURLToPath(import.meta.url));
const OPTIONS = 5000;
const ROUNDS = 9;
const WARM_UP = 3;
const FRAME_MS = 1000 / 60;
const TYPED = 'zürich 49';

/** The search module as the app ships it, bundled from its source for plain Node. */
async function loadSearch() {
  const bundle = await rolldown({
    input: path.join(here, '../src/fields/picklist/optionSearch.ts'),
    logLevel: 'silent',
  });
  const { output } = await bundle.generate({ format: 'esm' });
  await bundle.close();
  const code = output[0].code;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

const { filterBySearch, foldForSearch } = await loadSearch();

const places = ['Zürich', 'Genève', 'Basel', 'Montréal', 'São Paulo', 'Kraków', 'Åre', 'Oslo'];
const labels = Array.from(
  { length: OPTIONS },
  (_, at) => `${places[at % places.length]} depot ${at} – Bâtiment ${at % 97}`,
);
const keystrokes = Array.from({ length: TYPED.length }, (_, at) => TYPED.slice(0, at + 1));

const contenders = {
  // Keys are built when the sheet opens, not per keystroke.
  shipped: () => {
    const keys = labels.map(foldForSearch);
    return () => {
      for (const query of keystrokes) {
        filterBySearch(labels, keys, query);
      }
    };
  },
  'fold per keystroke': () => () => {
    for (const query of keystrokes) {
      filterBySearch(labels, labels.map(foldForSearch), query);
    }
  },
};

const runs = Object.fromEntries(Object.keys(contenders).map(name => [name, []]));
const prepared = Object.fromEntries(
  Object.entries(contenders).map(([name, make]) => [name, make()]),
);
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  // Interleaved, so drift in the machine's speed touches both alike.
  for (const [name, typeAll] of Object.entries(prepared)) {
    const start = performance.now();
    typeAll();
    const perKey = (performance.now() - start) / keystrokes.length;
    if (round >= WARM_UP) {
      runs[name].push(perKey);
    }
  }
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const min = values => Math.min(...values);
const shipped = runs.shipped;
const baseline = runs['fold per keystroke'];
console.log(`picklist search, ${OPTIONS} options, per keystroke over ${ROUNDS} rounds:`);
for (const [name, values] of Object.entries(runs)) {
  console.log(
    `  ${name}: min ${min(values).toFixed(3)} ms, median ${median(values).toFixed(3)} ms`,
  );
}
console.log(
  `  shipped / fold per keystroke: min ${(min(shipped) / min(baseline)).toFixed(3)}, median ${(
    median(shipped) / median(baseline)
  ).toFixed(3)}`,
);
console.log(
  `  median against one frame (${FRAME_MS.toFixed(1)} ms): ${(median(shipped) / FRAME_MS).toFixed(3)}` +
    (median(shipped) < FRAME_MS ? ' (under one frame)' : ' (OVER one frame)'),
);
if (median(shipped) >= FRAME_MS) {
  process.exitCode = 1;
}
