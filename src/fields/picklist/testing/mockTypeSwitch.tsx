/*
 * Maps field type codes to real editors and their extra props, so an editor test can draw a choice
 * or date field through the usual container without the full dispatch.
 */
import React from 'react';
import type { EditorExtras, FieldEditorProps } from '../../editorProps';
import { InputCheckbox } from '../../checkbox/InputCheckbox';
import { InputDateTime } from '../../datetime/InputDateTime';
import { InputPicklist } from '../InputPicklist';

const EDITORS: Record<string, [React.ComponentType<FieldEditorProps>, EditorExtras]> = {
  PICKLIST: [InputPicklist, { isMulti: false }],
  COMBOBOX: [InputPicklist, { isMulti: false }],
  MULTIPICKLIST: [InputPicklist, { isMulti: true }],
  BOOL: [InputCheckbox, {}],
  DATE: [InputDateTime, { isDateOnly: true }],
  DATETIME: [InputDateTime, {}],
};

/** Stands in for the type dispatch in editor tests: the choice and date editors by code. */
export const FormItemTypeSwitch = React.memo(function FormItemTypeSwitch(props: FieldEditorProps) {
  const entry = EDITORS[String(props.item.fieldType)];
  // A type outside the table draws nothing, so a test using one finds no editor.
  if (!entry) {
    return null;
  }
  // The extras are spread last and win over a prop of the same name.
  const [Editor, extras] = entry;
  return <Editor {...props} {...extras} />;
});
