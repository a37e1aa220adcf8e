import React from 'react';
import type { FieldEditorProps } from '../../ui/editorProps';
import { InputQuantity } from './InputQuantity';
import { useNumberEntry } from './useNumberEntry';

/** Editor of number fields named as quantities: the value between a decrement and an increment. */
export const QuantityEditor = React.memo(function QuantityEditor(props: FieldEditorProps) {
  const { shown, handleChange, handleQtyUpdate } = useNumberEntry(props);
  return (
    <InputQuantity
      {...props}
      value={shown}
      handleQtyUpdate={handleQtyUpdate}
      handleChange={handleChange}
      handleBlur={props.onUnselect}
    />
  );
});
