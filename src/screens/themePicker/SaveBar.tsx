/*
 * Draws a bar with one right-aligned button and passes its press to `onSave`. It knows nothing of
 * the theme, so several bars can share one handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themePickerTexts } from './themePickerTexts';

/** Properties of `SaveBar`. */
export interface SaveBarProps {
  onSave: () => void;
}

/**
 * Kept outside the component, so each drawing passes the same object.
 */
const ripple = { color: '#E4E4E8', borderless: true };

/** The bar holding the "Save" button, above the first row and below the last. */
export const SaveBar = React.memo(function SaveBar({ onSave }: SaveBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.button}
        android_ripple={ripple}
        accessibilityRole="button"
        onPress={onSave}>
        <Text style={styles.text}>{themePickerTexts.save}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The button's 48 by 48 minimum keeps a short text easy to touch and fits the bar's height of 56.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: '#E6E6EB',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontSize: 16 },
});
