/*
 * Keeps the written host contract in step with the TypeScript one. The TypeScript compiler reads
 * the interfaces of types.ts and hostModules.ts, and their member and parameter names are compared
 * with the tables of host-data.md, so a name added or changed on one side alone fails a test.
 * Tables, shapes and modules are computed while the file loads, because it.each needs its cases
 * before the tests run.
 */
import path from 'path';
import ts from 'typescript';
import { codeNames, docTables } from '../../jest/docTables';

const tables = docTables('host-data.md');
/**
 * One root file is enough, since hostModules.ts imports types.ts and so brings it into the
 * program. The standard library can stay out because only names are compared.
 */
const program = ts.createProgram([path.join(__dirname, 'hostModules.ts')], {
  noLib: true,
  noEmit: true,
});
const checker = program.getTypeChecker();

/** The exported interfaces of one of our source files, by name. */
function interfacesOf(file: string): Map<string, ts.Type> {
  const source = program.getSourceFile(path.join(__dirname, file))!;
  const found = new Map<string, ts.Type>();
  for (const statement of source.statements) {
    if (ts.isInterfaceDeclaration(statement)) {
      found.set(statement.name.text, checker.getTypeAtLocation(statement.name));
    }
  }
  return found;
}

/** The first-column names of a documented table. */
function documented(name: string): string[] {
  const rows = tables.get(name);
  if (!rows) {
    throw new Error(`docs/host-data.md has no table under "${name}"`);
  }
  return rows.map(row => codeNames(row[0])[0]);
}

const shapes = interfacesOf('types.ts');
// Only an ingredient of the shapes that carry fields.
shapes.delete('WithFields');
const modules = checker.getPropertiesOfType(interfacesOf('hostModules.ts').get('HostModules')!);

describe('docs/host-data.md', () => {
  it.each([...shapes.keys()])('lists exactly the members of %s', name => {
    const members = checker.getPropertiesOfType(shapes.get(name)!).map(m => m.name);
    expect([...documented(name)].sort()).toEqual([...members].sort());
  });

  it.each(modules.map(m => [m.name, m] as const))(
    'lists every operation of %s with its arguments in order',
    (name, module) => {
      const type = checker.getTypeOfSymbol(module);
      const operations = checker.getPropertiesOfType(type).flatMap(operation => {
        const signature = checker
          .getNonNullableType(checker.getTypeOfSymbol(operation))
          .getCallSignatures()[0];
        // Plain members such as decimalSeparator have no call signature and drop out here.
        return signature ? [[operation.name, signature.parameters.map(p => p.name)] as const] : [];
      });
      const rows = tables.get(name) ?? [];
      // Both lists are sorted, so the order of rows is free, while the arguments inside a row must
      // match in order.
      expect(rows.map(row => [codeNames(row[0])[0], codeNames(row[1])]).sort()).toEqual(
        operations.map(([op, params]) => [op, params]).sort(),
      );
    },
  );
});
