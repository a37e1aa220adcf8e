import React, { useCallback } from 'react';
import { InputAccessoryView, Platform, Pressable, TextInput, View } from 'react-native';
import { BarcodeScannerIcon, Icon } from '../../assets';
import { getAccessibilityLabel, getBarcodeAccessibilityLabel, getLabel, stripHtml } from '../../app/labels';
import { createThemedStyles } from '../../app/theme';
import type { FieldEditorProps } from '../editorProps';
import { FormItem, valueText } from '../FormItem';
import { ScanHighlightBox } from './ScanHighlightBox';
import { useBarcodeScan } from './useBarcodeScan';

/** Masking of a text field: only `All` hides the characters. */
export enum MaskType {
  All = 0,
  None = 1,
}

/** Prefix of the iOS keyboard bar that carries a field's scan button. */
export const BARCODE_ACCESSORY_ID = 'barcodeAccessoryViewId_';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const useStyles = createThemedStyles({
  content: {
    borderRadius: 4,
  },
  // Colours handed to components as values rather than as styles.
  selection: { color: '$brandSecondaryColor' },
  icon: { color: '$contrastSecondaryColor' },
  rest: { color: '$contrastQuinaryColor' },
  flash: { color: '$feedbackPrimary' },
  input: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
    paddingLeft: 8,
    paddingRight: 40,
    paddingVertical: 10,
  },
  multiline: {
    textAlignVertical: 'top',
  },
  multilineIos: {
    minHeight: 76,
  },
  corner: {
    position: 'absolute',
    top: 10,
    right: 8,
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
  const limit = typeof length === 'string' ? Number(length) : length;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 0;
}

/** The label a screen reader gives the field. */
export function fieldAccessibilityLabel(props: FieldEditorProps): string {
  const label = String(stripHtml(valueText(props.label)));
  return String(getAccessibilityLabel(label, props.isRequired) ?? '');
}

/** Editor of text, text area, phone, e-mail and URL fields: counter, clear, masking and scanning. */
export const InputText = React.memo(function InputText(props: FieldEditorProps) {
  const styles = useStyles();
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
    hideKeyboard,
  } = props;
  const iconColor = styles.icon.color;
  const shown =
    updatedValue && updatedValue.value !== undefined
      ? valueText(updatedValue.value)
      : valueText(item.fieldFormattedValue);
  const hasValue = shown !== '';
  const limit = lengthLimit(item.length);
  const fieldName = valueText(item.fieldName);

  const change = useCallback(
    (text: string) => {
      const extra = {
        ...(limit > 0 && { softWarning: `${text.length}/${limit}` }),
        hasError: limit > 0 && text.length >= limit,
        warning: null,
      };
      onChange(text, text, extra);
    },
    [limit, onChange],
  );
  const clear = useCallback(() => change(''), [change]);
  const { highlightColor, startScan } = useBarcodeScan(
    barCodeSupported,
    hideKeyboard,
    scanValue => change(hasValue ? `${shown} ${scanValue}` : scanValue),
    styles.rest.color,
    styles.flash.color,
  );

  const accessibilityLabel = fieldAccessibilityLabel(props);
  const scanButton = (
    <Pressable
      onPress={startScan}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={getBarcodeAccessibilityLabel(accessibilityLabel)}>
      <BarcodeScannerIcon color={iconColor} />
    </Pressable>
  );
  const ios = Platform.OS === 'ios';
  const accessoryId = barCodeSupported && ios ? BARCODE_ACCESSORY_ID + fieldName : undefined;
  let corner: React.ReactNode = null;
  if (isSelected && hasValue) {
    corner = (
      <Pressable
        onPress={clear}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={getLabel('clearContentDescription')}>
        <Icon name="clear" width={20} height={20} color={iconColor} />
      </Pressable>
    );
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
          style={[
            styles.input,
            isMultiline && styles.multiline,
            isMultiline && ios && styles.multilineIos,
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
          <View style={styles.accessoryBar}>{scanButton}</View>
        </InputAccessoryView>
      ) : null}
    </FormItem>
  );
});
