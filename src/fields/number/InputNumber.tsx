import React from 'react';
import { Platform, TextInput, View } from 'react-native';
import type { FieldEditorProps } from '../../ui/editorProps';
import { FormItem, valueText } from '../../ui/FormItem';
import { fieldAccessibilityLabel } from '../text/InputText';
import { ScanHighlightBox } from '../text/ScanHighlightBox';
import { useScanTextBox } from '../text/useScanTextBox';
import { useNumberEntry } from './useNumberEntry';
import { ClearButton, ScanButton } from '../../ui/textBoxParts';
import { useFocusableInput } from '../fieldFocus';

/** Editor of number, currency and percent fields. */
export const InputNumber = React.memo(function InputNumber(props: FieldEditorProps) {
  const { item, label, isSelected, barCodeSupported = false, onSelect, onUnselect } = props;
  const { format, shown, handleChange } = useNumberEntry(props);
  const hasValue = shown !== '';
  const { styles, iconColor, clear, highlightColor, startScan } = useScanTextBox(
    props,
    handleChange,
    handleChange,
  );
  const input = useFocusableInput<TextInput>(props.index);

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
          ref={input}
          accessibilityLabel={fieldAccessibilityLabel(props)}
          style={styles.input}
          testID={valueText(label)}
          value={shown.replace(format.stripPattern, '')}
          onChangeText={handleChange}
          onFocus={onSelect}
          onBlur={onUnselect}
          autoFocus={isSelected}
          multiline={false}
          keyboardType={Platform.OS === 'android' ? 'default' : 'numbers-and-punctuation'}
          selectionColor={styles.selection.color}
          underlineColorAndroid="transparent"
        />
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </ScanHighlightBox>
    </FormItem>
  );
});
