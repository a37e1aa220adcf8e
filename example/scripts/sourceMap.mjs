// Reads a bundle's source map: for every generated line, its segments with the source they
// come from.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decode(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Per generated line, its segments `{ column, source }` (source null for generated code). */
export function readSourceMap(bundle) {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  let source = 0;
  return map.mappings.split(';').map(line => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map(segment => {
        const fields = decode(segment);
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        return { column, source: fields.length > 1 ? map.sources[source] : null };
      });
  });
}

/** The source a generated position (1-based line, 1-based column) comes from. */
export function sourceAt(lines, line, column) {
  let found = null;
  for (const segment of lines[line - 1] ?? []) {
    if (segment.column > column - 1) break;
    found = segment.source;
  }
  return found;
}
