import React from 'react';
import type { FieldEditorProps } from '../../ui/editorProps';
import { useChainedTextBox } from '../focusChain';
import { InputQuantity } from './InputQuantity';
import { useNumberEntry } from './useNumberEntry';

/** Editor of number fields named as quantities: the value between a decrement and an increment. */
export const QuantityEditor = React.memo(function QuantityEditor(props: FieldEditorProps) {
  const { shown, handleChange, handleQtyUpdate } = useNumberEntry(props);
  // Its text box shows only while selected: selecting the field is what focuses it.
  const { returnKey } = useChainedTextBox(
    props.index,
    props.hideKeyboard,
    props.isVisible !== false,
    { focus: props.onSelect },
  );
  return (
    <InputQuantity
      {...props}
      returnKey={returnKey}
      value={shown}
      handleQtyUpdate={handleQtyUpdate}
      handleChange={handleChange}
      handleBlur={props.onUnselect}
    />
  );
});
