// Prints the release bundle sizes: the example app, a blank app, and what Fieldform's own code
// and its dependencies add, attributed through the Android bundle's source map.
import { readFileSync, statSync } from 'node:fs';
import { readSourceMap } from './sourceMap.mjs';

const kB = bytes => `${(bytes / 1024).toFixed(1)} kB`;
const size = file => statSync(`out/${file}`).size;

/** Bytes of generated code per source file, from the bundle's source map. */
function bytesPerSource(bundleFile) {
  // The `out/` paths are relative, so the script has to be run from the directory that holds that
  // folder.
  const code = readFileSync(`out/${bundleFile}`, 'utf8').split('\n');
  const totals = new Map();
  readSourceMap(`out/${bundleFile}`).forEach((segments, row) => {
    const length = code[row]?.length ?? 0;
    segments.forEach((segment, i) => {
      // A segment reaches to the next one's column, the last one to the end of its line. Segments
      // at columns 0 and 12 on a 30-character line count 12 and 18; line breaks are not counted.
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      const name = segment.source ?? '(generated)';
      totals.set(name, (totals.get(name) ?? 0) + end - segment.column);
    });
  });
  return totals;
}

const totals = bytesPerSource('android.js');
/**
 * Anchored at both ends, so `react-native` is platform code while a name such as
 * `react-native-screens` counts as a library.
 */
const PLATFORM = /^(react-native|react|@react-native\/.*|metro-runtime|scheduler)$/;
let own = 0;
const packages = new Map();
for (const [name, bytes] of totals) {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(name);
  if (match?.[1] === 'fieldform') own += bytes;
  else if (match && !PLATFORM.test(match[1])) {
    packages.set(match[1], (packages.get(match[1]) ?? 0) + bytes);
  }
}
const libraries = [...packages.values()].reduce((sum, bytes) => sum + bytes, 0);
const largest = [...packages].sort((a, b) => b[1] - a[1]).slice(0, 5);

const blank = size('blank.js');
const app = size('android.js');
console.log('Release bundles (minified):');
console.log(`  blank app, Android JS          ${kB(blank)}`);
console.log(`  example app, Android JS        ${kB(app)}  (+${kB(app - blank)} over blank)`);
console.log(`  example app, iOS JS            ${kB(size('ios.js'))}`);
console.log(`  blank app, Hermes bytecode     ${kB(size('blank.hbc'))}`);
console.log(`  example app, Hermes bytecode   ${kB(size('android.hbc'))}`);
console.log('Of the Android JS:');
console.log(`  Fieldform's own code           ${kB(own)}`);
console.log(`  its dependencies and peers     ${kB(libraries)}`);
for (const [name, bytes] of largest) {
  console.log(`    ${name.padEnd(28)} ${kB(bytes)}`);
}
// What is left after the two sums, so it also takes in generated code, line breaks and sources
// outside `node_modules`.
console.log(`  React Native, React, runtime   ${kB(app - own - libraries)}`);
