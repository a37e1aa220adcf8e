import React from 'react';
import { runtimeConfig } from '../settings/config';
import { hasAnchorWithText } from '../settings/labels';
import type { FieldDescriptor } from '../bridge/types';
import type { EditorExtras, FieldEditorProps } from '../ui/editorProps';
import { FormItemOutput } from './FormItemOutput';
import { InputText } from './text/InputText';
import { InputNumber } from './number/InputNumber';
import { QuantityEditor } from './number/QuantityEditor';
import { InputCheckbox } from './checkbox/InputCheckbox';
import { InputDateTime } from './datetime/InputDateTime';
import { InputPicklist } from './picklist/InputPicklist';
import { ReferenceField } from './reference/ReferenceField';
import { FlowHelpText } from './outputs/FlowHelpText';
import { InputDisplayList } from './outputs/InputDisplayList';
import { OutputDisplayList } from './outputs/OutputDisplayList';
import { OutputLink } from './outputs/OutputLink';
import { FileUploadField } from '../uploads/FileUploadField';
import { ownValue } from '../bridge/values';

type Editor = React.ComponentType<FieldEditorProps>;

interface Dispatch {
  /** Editor of an updatable field. */
  editor: Editor;
  /** Chooses the editor by the field itself; `editor` when absent. */
  editorOf?: (item: FieldDescriptor) => Editor;
  /** Extra properties of the editor, worked out on every dispatch. */
  extras?: () => EditorExtras;
  /** Output of a read-only field; `FormItemOutput` when absent. */
  output?: (item: FieldDescriptor) => Editor;
}

const barcode = (): EditorExtras => ({ barCodeSupported: runtimeConfig.isBarcodeSupported() });

// Number fields whose name begins with "Quantity" are stepped rather than typed.
const numberEditor = (item: FieldDescriptor): Editor =>
  typeof item.fieldName === 'string' && item.fieldName.startsWith('Quantity')
    ? QuantityEditor
    : InputNumber;

/** The table from field type code to editor and read-only output. */
export const FIELD_TYPES: Readonly<Record<string, Dispatch>> = {
  STRING: {
    editor: InputText,
    extras: barcode,
    output: item =>
      typeof item.fieldLabel === 'string' && hasAnchorWithText(item.fieldLabel)
        ? OutputLink
        : FormItemOutput,
  },
  TEXTAREA: { editor: InputText, extras: () => ({ isMultiline: true, ...barcode() }) },
  PHONE: { editor: InputText, extras: () => ({ keyboardType: 'phone-pad' }) },
  EMAIL: { editor: InputText, extras: () => ({ keyboardType: 'email-address' }) },
  URL: { editor: InputText, output: () => OutputLink, extras: () => ({ keyboardType: 'url' }) },
  NUMBER: { editor: InputNumber, editorOf: numberEditor, extras: barcode },
  CURRENCY: { editor: InputNumber, editorOf: numberEditor },
  PERCENT: { editor: InputNumber, editorOf: numberEditor },
  BOOL: { editor: InputCheckbox },
  DATE: { editor: InputDateTime, extras: () => ({ isDateOnly: true }) },
  DATETIME: { editor: InputDateTime },
  PICKLIST: { editor: InputPicklist, extras: () => ({ isMulti: false }) },
  COMBOBOX: { editor: InputPicklist, extras: () => ({ isMulti: false }) },
  MULTIPICKLIST: { editor: InputPicklist, extras: () => ({ isMulti: true }) },
  REFERENCE: { editor: ReferenceField, extras: barcode },
  FILEUPLOAD: { editor: FileUploadField },
  DISPLAYLIST: { editor: InputDisplayList, output: () => OutputDisplayList },
  FLOW_HELP_TEXT: { editor: FlowHelpText, output: () => FlowHelpText },
};

function dispatchOf(fieldType: unknown): Dispatch | undefined {
  return typeof fieldType === 'string' ? ownValue(FIELD_TYPES, fieldType) : undefined;
}

/** Picks the editor or read-only output of a field by its type code and passes the properties on. */
export const FormItemTypeSwitch = React.memo(function FormItemTypeSwitch(props: FieldEditorProps) {
  const { item } = props;
  const entry = dispatchOf(item.fieldType);
  if (!entry) {
    return <FormItemOutput {...props} />;
  }
  // Help texts look the same on either side of `isUpdatable`.
  if (item.isUpdatable !== true || item.fieldType === 'FLOW_HELP_TEXT') {
    const Output = entry.output ? entry.output(item) : FormItemOutput;
    return <Output {...props} />;
  }
  const Editor = entry.editorOf ? entry.editorOf(item) : entry.editor;
  return <Editor {...props} {...entry.extras?.()} />;
});
