/*
 * Draws the editor for text-like fields and turns edits into change reports. Typed and scanned
 * text go through one change handler, which works out the counter and the error state and passes
 * them to the parent with the text. The parent owns the value: the box shows what comes back
 * through the props and keeps no copy. Selection also lives in the parent, and together with the
 * platform and the value it decides whether the box offers a clear button, a scan button or
 * neither.
 */
import React, { useCallback } from 'react';
import { InputAccessoryView, Platform, TextInput, View } from 'react-native';
import { getAccessibilityLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles } from '../../settings/theme';
import type { FieldEditorProps } from '../../ui/editorProps';
import { useChainedTextBox } from '../focusChain';
import { FormItem, valueText } from '../../ui/FormItem';
import { ScanHighlightBox } from './ScanHighlightBox';
import { ClearButton, ScanButton } from '../../ui/textBoxParts';
import { useScanTextBox } from './useScanTextBox';

/** Masking of a text field: only `All` hides the characters. */
export enum MaskType {
  /**
   * Matched strictly against the field's maskType, so a missing or unknown value leaves the text
   * readable.
   */
  All = 0,
  None = 1,
}

/** Prefix of the iOS keyboard bar that carries a field's scan button. */
export const BARCODE_ACCESSORY_ID = 'barcodeAccessoryViewId_';

const useStyles = createThemedStyles({
  multiline: {
    textAlignVertical: 'top',
  },
  multilineIos: {
    minHeight: 76,
  },
  accessoryBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '$contrastQuaternaryColor',
  },
});

/** The field's length limit; 0 for none. */
export function lengthLimit(length: unknown): number {
  // Numeric strings are accepted too: '12' gives 12 and 12.9 gives 12, while 'abc', '', a negative
  // number or a missing length gives 0.
  const limit = typeof length === 'string' ? Number(length) : length;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
}

/** The label a screen reader gives the field. */
export function fieldAccessibilityLabel(props: FieldEditorProps): string {
  // Markup is removed first, so that a screen reader does not read out tags; a required field is
  // then marked as such in the label.
  const label = String(stripHtml(valueText(props.label)));
  return String(getAccessibilityLabel(label, props.isRequired) ?? '');
}

/** Editor of text, text area, phone, e-mail and URL fields: counter, clear, masking and scanning. */
export const InputText = React.memo(function InputText(props: FieldEditorProps) {
  const ownStyles = useStyles();
  const {
    item,
    updatedValue,
    isSelected,
    isMultiline = false,
    keyboardType,
    barCodeSupported = false,
    onChange,
    onSelect,
    onUnselect,
  } = props;
  // An edited value wins even when it is empty, otherwise clearing the box would bring the host's
  // text back. Only an undefined value falls back to the host's.
  const shown =
    updatedValue && updatedValue.value !== undefined
      ? valueText(updatedValue.value)
      : valueText(item.fieldFormattedValue);
  const hasValue = shown !== '';
  const limit = lengthLimit(item.length);
  const fieldName = valueText(item.fieldName);

  const change = useCallback(
    (text: string) => {
      // With a limit of 10, nine characters give '9/10' without error and ten give '10/10' with
      // hasError true. Without a limit, softWarning is left out altogether. The null warning
      // replaces an earlier one, such as that of a failed save.
      const extra = {
        ...(limit > 0 && { softWarning: `${text.length}/${limit}` }),
        hasError: limit > 0 && text.length >= limit,
        warning: null,
      };
      onChange(text, text, extra);
    },
    [limit, onChange],
  );
  const { styles, iconColor, clear, highlightColor, startScan } = useScanTextBox(
    props,
    change,
    scanValue => change(hasValue ? `${shown} ${scanValue}` : scanValue),
  );

  // A text area's return key starts a new line; one-line boxes move on to the next field.
  const { inputRef, returnKey } = useChainedTextBox(
    props.index,
    props.hideKeyboard,
    props.isVisible !== false,
    { movesOn: !isMultiline },
  );

  const accessibilityLabel = fieldAccessibilityLabel(props);
  const scanButton = (
    <ScanButton onPress={startScan} fieldLabel={accessibilityLabel} color={iconColor} />
  );
  const ios = Platform.OS === 'ios';
  // The input and the keyboard bar must carry the same id, as iOS joins them by it. Undefined
  // means no bar is drawn.
  const accessoryId = barCodeSupported && ios ? BARCODE_ACCESSORY_ID + fieldName : undefined;
  let corner: React.ReactNode = null;
  // Clearing takes a selected field with text. Away from iOS, an empty field offers the scan
  // button instead, selected or not; on iOS that button stays in the keyboard bar, so the corner
  // is left empty.
  if (isSelected && hasValue) {
    corner = <ClearButton onPress={clear} color={iconColor} />;
  } else if (barCodeSupported && !ios && !hasValue) {
    corner = scanButton;
  }

  return (
    <FormItem {...props} accessible={false}>
      <ScanHighlightBox
        highlightColor={highlightColor}
        testID={`valuebox_${fieldName}`}
        style={styles.content}>
        <TextInput
          ref={inputRef}
          {...returnKey}
          style={[
            styles.input,
            isMultiline && ownStyles.multiline,
            isMultiline && ios && ownStyles.multilineIos,
          ]}
          value={shown}
          onChangeText={change}
          onFocus={onSelect}
          onBlur={onUnselect}
          autoFocus={isSelected}
          disableFullscreenUI
          maxLength={limit > 0 ? limit : undefined}
          selectionColor={styles.selection.color}
          underlineColorAndroid="transparent"
          secureTextEntry={item.maskType === MaskType.All}
          multiline={isMultiline}
          scrollEnabled={false}
          keyboardType={keyboardType ?? 'default'}
          inputAccessoryViewID={accessoryId}
          accessibilityLabel={accessibilityLabel}
        />
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </ScanHighlightBox>
      {accessoryId ? (
        <InputAccessoryView nativeID={accessoryId}>
          <View style={ownStyles.accessoryBar}>{scanButton}</View>
        </InputAccessoryView>
      ) : null}
    </FormItem>
  );
});
