/*
 * Renders a single-line decimal text box with a clear or scan button in its corner.
 * `useNumberEntry` supplies the text and the change handler, and typing, clearing and scanning all
 * lead back to that handler. Focus and blur report selection to the parent, which returns it as
 * `isSelected`.
 */
import React from 'react';
import { TextInput, View } from 'react-native';
import type { FieldEditorProps } from '../../ui/editorProps';
import { useChainedTextBox } from '../focusChain';
import { FormItem, valueText } from '../../ui/FormItem';
import { fieldAccessibilityLabel } from '../text/InputText';
import { ScanHighlightBox } from '../text/ScanHighlightBox';
import { useScanTextBox } from '../text/useScanTextBox';
import { useNumberEntry } from './useNumberEntry';
import { ClearButton, ScanButton } from '../../ui/textBoxParts';

/** Editor of number, currency and percent fields. */
export const InputNumber = React.memo(function InputNumber(props: FieldEditorProps) {
  const { item, label, isSelected, barCodeSupported = false, onSelect, onUnselect } = props;
  const { format, shown, handleChange } = useNumberEntry(props);
  // A half-typed `-` or `.` already counts as a value, so it hides the scan button.
  const hasValue = shown !== '';
  const { styles, iconColor, clear, highlightColor, startScan } = useScanTextBox(
    props,
    handleChange,
    handleChange,
  );
  // An undefined `isVisible` counts as visible; just an explicit false marks the field hidden in
  // the focus chain.
  const { inputRef, returnKey } = useChainedTextBox(
    props.index,
    props.hideKeyboard,
    props.isVisible !== false,
  );

  // A filled box that is not selected gets no button. Scanning is offered on an empty box whether
  // selected or not.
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

  // Grouping separators are removed before display because the next edit returns the whole text,
  // and the accept pattern refuses them: `1,000` must be shown as `1000` for `10005` to be typed.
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
