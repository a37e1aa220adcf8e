import React from 'react';
import { runtimeConfig } from '../app/config';
import type { FieldDescriptor } from '../bridge/types';
import type { EditorExtras, FieldEditorProps } from './editorProps';
import { FormItemOutput } from './FormItemOutput';
import { InputText } from './text/InputText';
import { InputNumber } from './number/InputNumber';
import { InputCheckbox } from './checkbox/InputCheckbox';
import { InputDateTime } from './datetime/InputDateTime';
import { InputPicklist } from './picklist/InputPicklist';
import { ReferenceField } from './reference/ReferenceField';
import { FlowHelpText } from './outputs/FlowHelpText';
import { InputDisplayList } from './outputs/InputDisplayList';
import { OutputDisplayList } from './outputs/OutputDisplayList';
import { OutputLink } from './outputs/OutputLink';
import { FileUploadField } from '../uploads/FileUploadField';

type Editor = React.ComponentType<FieldEditorProps>;

interface Dispatch {
  /** Editor of an updatable field. */
  editor: Editor;
  /** Extra properties of the editor, worked out on every dispatch. */
  extras?: () => EditorExtras;
  /** Output of a read-only field; `FormItemOutput` when absent. */
  output?: (item: FieldDescriptor) => Editor;
}

const barcode = (): EditorExtras => ({ barCodeSupported: runtimeConfig.isBarcodeSupported() });

const ANCHOR = /<a[^>]*>([^<]+)<\/a>/;

/** The table from field type code to editor and read-only output. */
export const FIELD_TYPES: Readonly<Record<string, Dispatch>> = {
  STRING: {
    editor: InputText,
    extras: barcode,
    output: item =>
      typeof item.fieldLabel === 'string' && ANCHOR.test(item.fieldLabel)
        ? OutputLink
        : FormItemOutput,
  },
  TEXTAREA: { editor: InputText, extras: () => ({ isMultiline: true, ...barcode() }) },
  PHONE: { editor: InputText, extras: () => ({ keyboardType: 'phone-pad' }) },
  EMAIL: { editor: InputText, extras: () => ({ keyboardType: 'email-address' }) },
  URL: { editor: InputText, output: () => OutputLink, extras: () => ({ keyboardType: 'url' }) },
  NUMBER: { editor: InputNumber, extras: barcode },
  CURRENCY: { editor: InputNumber },
  PERCENT: { editor: InputNumber },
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
  return typeof fieldType === 'string' && Object.prototype.hasOwnProperty.call(FIELD_TYPES, fieldType)
    ? FIELD_TYPES[fieldType]
    : undefined;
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
  const Editor = entry.editor;
  return <Editor {...props} {...entry.extras?.()} />;
});
