/*
 * Draws the full-screen colour picker for one theme colour, and keeps no state of its own. The
 * held colour arrives as hue-based values and is drawn twice, as colour text and on the wheel,
 * while the entry has separate text. Drags, typing and choices go out through callbacks, and the
 * result is seen only when the owner passes new properties back.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { ColorWheel, type ColorWheelTexts } from '../../platform/ColorWheel';
import type { HsvColor } from '../../platform/colorConversions';
import { hsvToColorText } from '../../platform/colorConversions';
import { themePickerTexts } from './themePickerTexts';

/** Properties of `PickerWindow`. */
export interface PickerWindowProps {
  /**
   * Nothing here hides the window, so the owner must set this to false once a colour is chosen.
   */
  visible: boolean;
  name: string;
  description: string;
  /** The colour being replaced, as colour text. */
  oldColor: string;
  /** The held colour. */
  color: HsvColor;
  /**
   * Kept apart from `color`, so half-typed text such as "#12" can stand here while the wheel stays
   * where it was.
   */
  inputValue: string;
  onColorChange: (color: HsvColor) => void;
  /**
   * Reached from the wheel and from the back button alike.
   */
  onColorSelected: () => void;
  onOldColorSelected: () => void;
  onChangeText: (text: string) => void;
  /**
   * Carries no text: the owner must read what the last `onChangeText` gave it.
   */
  onSubmitEditing: () => void;
}

/** The full-screen window in which one row's colour is picked. */
export const PickerWindow = React.memo(function PickerWindow({
  visible,
  name,
  description,
  oldColor,
  color,
  inputValue,
  onColorChange,
  onColorSelected,
  onOldColorSelected,
  onChangeText,
  onSubmitEditing,
}: PickerWindowProps) {
  // Built per drawing because the label is the row's name; the other texts are the same for any
  // row.
  const wheelTexts: ColorWheelTexts = {
    wheelLabel: name,
    wheelHint: themePickerTexts.wheelHint,
    confirmLabel: themePickerTexts.confirmLabel,
    confirmHint: themePickerTexts.confirmHint,
    oldColorLabel: themePickerTexts.oldColorLabel,
    oldColorHint: themePickerTexts.oldColorHint,
  };
  return (
    <Modal
      testID="theme-picker-window"
      aria-label={name}
      visible={visible}
      animationType="slide"
      transparent={false}
      // The back button keeps what the wheel holds, like confirming it.
      onRequestClose={onColorSelected}>
      <View style={styles.window}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.held}>{hsvToColorText(color)}</Text>
        <TextInput
          testID="theme-picker-entry"
          style={styles.entry}
          value={inputValue}
          maxLength={7}
          autoCapitalize="characters"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          returnKeyType="done"
          accessibilityLabel={name}
          accessibilityHint={themePickerTexts.entryHint}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
        />
        <ColorWheel
          style={styles.wheel}
          oldColor={oldColor}
          color={color}
          texts={wheelTexts}
          onColorChange={onColorChange}
          onColorSelected={onColorSelected}
          onOldColorSelected={onOldColorSelected}
        />
      </View>
    </Modal>
  );
});

/**
 * `flex: 1` on both the window and the wheel gives the wheel the height left under the texts and
 * the entry.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#212021', padding: 16 },
  name: { color: '#FFFFFF', fontSize: 20 },
  description: { color: '#FFFFFF', fontSize: 16, marginTop: 4 },
  held: { color: '#FFFFFF', fontSize: 24, marginTop: 12 },
  entry: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.1)',
    fontSize: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  wheel: { flex: 1, marginTop: 16 },
});
