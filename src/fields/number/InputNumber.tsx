import React, { useCallback } from 'react';
import { TextInput, View } from 'react-native';
import type { FieldEditorProps } from '../editorProps';
import { useChainedTextBox } from '../focusChain';
import { FormItem, valueText } from '../FormItem';
import { fieldAccessibilityLabel } from '../text/InputText';
import { ScanHighlightBox } from '../text/ScanHighlightBox';
import { ClearButton, ScanButton, useTextBoxStyles } from '../text/textBoxParts';
import { useBarcodeScan } from '../text/useBarcodeScan';
import { InputQuantity } from './InputQuantity';
import { getNumberFormat } from './numberFormat';

/** A quantity step direction. */
export type QtyStep = 'add' | 'sub';

/** The next value of a quantity stepped once, or null when the step does nothing. */
export function stepQuantity(raw: unknown, step: QtyStep): string | null {
  const parsed = typeof raw === 'number' ? raw : Number(valueText(raw).trim() || 0);
  let n = Number.isFinite(parsed) ? parsed : 0;
  if (step === 'add') {
    n += 1;
  } else if (n >= 1) {
    n -= 1;
  } else {
    return null;
  }
  // Math.round takes halves up, towards positive infinity.
  return String(Math.round(n * 100) / 100);
}

/** Editor of number, currency and percent fields; quantity fields get the step picker. */
export const InputNumber = React.memo(function InputNumber(props: FieldEditorProps) {
  const styles = useTextBoxStyles();
  const format = getNumberFormat();
  const {
    item,
    label,
    updatedValue,
    isSelected,
    barCodeSupported = false,
    onChange,
    onSelect,
    onUnselect,
    hideKeyboard,
  } = props;
  const iconColor = styles.icon.color;
  const raw =
    updatedValue && updatedValue.value !== undefined
      ? updatedValue.value
      : valueText(item.fieldRawValue);
  const shown =
    updatedValue && updatedValue.formatted !== undefined
      ? valueText(updatedValue.formatted)
      : valueText(item.fieldFormattedValue);
  const hasValue = shown !== '';

  const handleChange = useCallback(
    (text: string) => {
      if (format.acceptPattern.test(text)) {
        onChange(format.extractRawValue(text), text);
      }
    },
    [format, onChange],
  );
  const handleQtyUpdate = useCallback(
    (step: QtyStep) => {
      const next = stepQuantity(raw, step);
      if (next !== null) {
        onChange(next, format.formatQtyChange(next));
      }
    },
    [raw, format, onChange],
  );
  const clear = useCallback(() => handleChange(''), [handleChange]);
  const { highlightColor, startScan } = useBarcodeScan(
    barCodeSupported,
    hideKeyboard,
    handleChange,
    styles.rest.color,
    styles.flash.color,
  );

  const isQuantity = valueText(item.fieldName).startsWith('Quantity');
  // A quantity shows its text box only while selected: selecting it is what focuses it.
  const { inputRef, returnKey } = useChainedTextBox(
    props.index,
    hideKeyboard,
    props.isVisible !== false,
    isQuantity ? onSelect : undefined,
  );

  if (isQuantity) {
    return (
      <InputQuantity
        {...props}
        returnKey={returnKey}
        value={shown}
        handleQtyUpdate={handleQtyUpdate}
        handleChange={handleChange}
        handleBlur={onUnselect}
      />
    );
  }

  let corner: React.ReactNode = null;
  if (isSelected && hasValue) {
    corner = <ClearButton onPress={clear} color={iconColor} />;
  } else if (barCodeSupported && !hasValue) {
    corner = (
      <ScanButton
        onPress={startScan}
        fieldLabel={fieldAccessibilityLabel(props)}
        color={iconColor}
      />
    );
  }

  return (
    <FormItem {...props}>
      <ScanHighlightBox
        highlightColor={highlightColor}
        testID={`valuebox_${valueText(item.fieldName)}`}
        style={styles.content}>
        <TextInput
          ref={inputRef}
          {...returnKey}
          accessibilityLabel={fieldAccessibilityLabel(props)}
          style={styles.input}
          testID={valueText(label)}
          value={shown.replace(format.stripPattern, '')}
          onChangeText={handleChange}
          onFocus={onSelect}
          onBlur={onUnselect}
          autoFocus={isSelected}
          multiline={false}
          keyboardType="decimal-pad"
          selectionColor={styles.selection.color}
          underlineColorAndroid="transparent"
        />
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </ScanHighlightBox>
    </FormItem>
  );
});
