/*
 * Holds the table of field type codes in the documentation to the code: both must list the same
 * codes, and each row must name the components that its code really uses. Without the table the
 * rows are empty and the first test fails.
 */
import type React from 'react';
import { codeNames, docTables } from '../../jest/docTables';
import { FIELD_TYPES } from './FormItemTypeSwitch';
import { FormItemOutput } from './FormItemOutput';

type Named = React.ComponentType & { type?: { name?: string; displayName?: string } };
/**
 * A memoised component keeps the function it wraps under `type`, so the name is looked up there
 * before the component's own `name`.
 */
const nameOf = (component: unknown) => {
  const c = component as Named;
  return c.displayName ?? c.type?.displayName ?? c.type?.name ?? c.name;
};

const rows = docTables('host-data.md').get('Field type codes') ?? [];
/**
 * An output may be chosen by the item, so each code is tried with an empty item and with a link as
 * label.
 */
const linkLabel = { fieldLabel: '<a href="https://example.com">Manual</a>' };

describe('the field type codes in docs/host-data.md', () => {
  it('are exactly the codes with their own editor', () => {
    expect(rows.map(row => codeNames(row[0])[0]).sort()).toEqual(Object.keys(FIELD_TYPES).sort());
  });

  it.each(rows.map(row => [codeNames(row[0])[0], row] as const))(
    '%s names its editor and outputs',
    (code, [, editor, output]) => {
      const entry = FIELD_TYPES[code];
      expect(codeNames(editor)[0]).toBe(nameOf(entry.editor));
      const outputs = [{}, linkLabel].map(item =>
        nameOf(entry.output ? entry.output(item) : FormItemOutput),
      );
      // The documentation may name further outputs, but must include both of these.
      expect(codeNames(output)).toEqual(expect.arrayContaining(outputs));
    },
  );
});
