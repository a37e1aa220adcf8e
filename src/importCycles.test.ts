import * as fs from 'fs';
import * as path from 'path';

// Every import counts, type-only ones too: a circle of modules cannot be read one floor at a time.
const SRC = __dirname;
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/g;
const VARIANTS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.android.ts', '.android.tsx', '.ios.tsx'];
const isSource = (file: string) =>
  /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/[/\\]testing[/\\]/.test(file);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : isSource(full) ? [full] : [];
  });
}

function targets(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [...VARIANTS.map(ext => base + ext), path.join(base, 'index.ts')];
  // A platform variant that names its base file means the base, never itself.
  return candidates.filter(file => file !== from && fs.existsSync(file) && isSource(file));
}

/** The first import circle found, as the files along it, or null. */
function findCircle(files: string[]): string[] | null {
  const edges = new Map(
    files.map(file => {
      const text = fs.readFileSync(file, 'utf8');
      return [file, [...text.matchAll(IMPORT)].flatMap(match => targets(file, match[1]))];
    }),
  );
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (file: string): string[] | null => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      return [...trail.slice(at), file];
    }
    if (done.has(file)) {
      return null;
    }
    trail.push(file);
    for (const next of edges.get(file) ?? []) {
      const circle = visit(next);
      if (circle) {
        return circle;
      }
    }
    trail.pop();
    done.add(file);
    return null;
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle) {
      return circle;
    }
  }
  return null;
}

describe('the source modules', () => {
  it('import one another without a circle', () => {
    const circle = findCircle(sourceFiles(SRC));
    expect(circle?.map(file => path.relative(SRC, file))).toBeUndefined();
  });
});
