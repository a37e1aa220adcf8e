import { readFileSync } from 'fs';
import { join } from 'path';

/** The first table under each heading of a document in `docs/`, by heading text (backticks dropped). */
export function docTables(file: string): Map<string, string[][]> {
  const text = readFileSync(join(__dirname, '..', 'docs', file), 'utf8');
  const tables = new Map<string, string[][]>();
  let heading: string | null = null;
  for (const line of text.split('\n')) {
    const title = /^#{2,3} (.+)$/.exec(line);
    if (title) {
      heading = title[1].replace(/`/g, '').trim();
      continue;
    }
    if (heading === null || !line.startsWith('|')) {
      continue;
    }
    const cells = line
      .slice(1, line.endsWith('|') ? -1 : undefined)
      .split('|')
      .map(c => c.trim());
    const rows = tables.get(heading);
    if (!rows) {
      tables.set(heading, []); // the header row
    } else if (!/^-+$/.test(cells[0])) {
      rows.push(cells);
    }
  }
  return tables;
}

/** The names written in backticks in a table cell, in order. */
export function codeNames(cell: string): string[] {
  return [...cell.matchAll(/`([^`]+)`/g)].map(match => match[1]);
}
