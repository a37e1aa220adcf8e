import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BLACK_HSV,
  type HsvColor,
  colorTextToHsv,
  hsvToColorText,
} from '../../platform/colorConversions';
import { PickerWindow } from './PickerWindow';
import type { ColorRow } from './themePickerData';
import { themePickerTexts } from './themePickerTexts';

/** Properties of `PickerRow`. */
export interface PickerRowProps {
  data: ColorRow;
  /** Receives the row's name and the colour text it reports. */
  onButtonPress: (name: string, color: string) => void;
}

const ENTRY_LIMIT = 7;

function toHsv(text: string): HsvColor {
  return colorTextToHsv(text) ?? BLACK_HSV;
}

/** One colour of the theme: its swatch, name and value, and a "Pick" button opening the picking window. */
export const PickerRow = React.memo(function PickerRow({ data, onButtonPress }: PickerRowProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // Kept while the screen lives: opening the window again shows the colour last held.
  const [color, setColor] = useState(() => toHsv(data.value));
  const [inputValue, setInputValue] = useState(() => hsvToColorText(toHsv(data.value)));
  const oldColor = hsvToColorText(toHsv(data.value));
  const { name } = data;

  const open = useCallback(() => setModalVisible(true), []);
  const onColorChange = useCallback((next: HsvColor) => {
    setColor(next);
    setInputValue(hsvToColorText(next));
  }, []);
  const onChangeText = useCallback((text: string) => {
    // The field's own limit is not kept by every platform (nor by a paste).
    if (text.length <= ENTRY_LIMIT) {
      setInputValue(text);
    }
  }, []);
  const onSubmitEditing = useCallback(() => {
    // Text that names no colour leaves the held colour as it was, and the field shows it again.
    const next = colorTextToHsv(inputValue) ?? color;
    setColor(next);
    setInputValue(hsvToColorText(next));
  }, [inputValue, color]);
  const onColorSelected = useCallback(() => {
    setModalVisible(false);
    onButtonPress(name, hsvToColorText(color));
  }, [onButtonPress, name, color]);
  const onOldColorSelected = useCallback(() => {
    setModalVisible(false);
    onButtonPress(name, oldColor);
  }, [onButtonPress, name, oldColor]);

  return (
    <View style={styles.row}>
      <View style={[styles.swatch, { backgroundColor: data.value }]} />
      <View style={styles.texts}>
        <Text style={styles.text}>{name}</Text>
        <Text style={styles.text}>{data.value}</Text>
      </View>
      <Pressable style={styles.pick} onPress={open} accessibilityRole="button">
        <Text style={styles.pickText}>{themePickerTexts.pick}</Text>
      </Pressable>
      <PickerWindow
        visible={modalVisible}
        name={name}
        description={data.description}
        oldColor={oldColor}
        color={color}
        inputValue={inputValue}
        onColorChange={onColorChange}
        onColorSelected={onColorSelected}
        onOldColorSelected={onOldColorSelected}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#000000',
  },
  texts: { flex: 1, marginHorizontal: 16 },
  text: { fontSize: 16 },
  // Dark text on the light grey button: white on it reads at 1.6:1.
  pick: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#cbcfd6',
  },
  pickText: { fontSize: 14, fontWeight: '500', textTransform: 'uppercase', color: '#000000' },
});
