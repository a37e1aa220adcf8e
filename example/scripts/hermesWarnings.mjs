// Fails when hermesc warns about Fieldform's own code; warnings about React Native and other
// packages are counted only.
import { readFileSync } from 'node:fs';
import { readSourceMap, sourceAt } from './sourceMap.mjs';

const [warnings, bundle] = process.argv.slice(2);
const lines = readSourceMap(bundle);
const ours = [];
let theirs = 0;
for (const match of readFileSync(warnings, 'utf8').matchAll(/:(\d+):(\d+): warning: (.*)/g)) {
  const source = sourceAt(lines, Number(match[1]), Number(match[2])) ?? '';
  if (source.includes('node_modules/fieldform/')) ours.push(`${source}: ${match[3]}`);
  else theirs++;
}
if (ours.length > 0) {
  console.error(`hermesc warns about Fieldform's code:\n  ${ours.join('\n  ')}`);
  process.exit(1);
}
console.log(`hermesc: no warning about Fieldform's code (${theirs} about React Native and other packages)`);
