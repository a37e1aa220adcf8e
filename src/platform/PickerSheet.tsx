/*
 * Draws a modal panel around whatever picker is passed in as children, with an optional title
 * above it and two buttons below. The sheet keeps no state of its own: its modal is visible for as
 * long as it is mounted, so the parent opens and closes it by rendering it or not. The backdrop,
 * the cancel button and the system's close request all end in `onDismiss`, while the confirm
 * button alone leads to `onConfirm`.
 */
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { DateTimePickerProps } from './datePickerValue';

/** Properties of `PickerSheet`. */
export interface PickerSheetProps extends Pick<
  DateTimePickerProps,
  'onDismiss' | 'confirmText' | 'cancelText' | 'colors' | 'title'
> {
  /**
   * Carries no value: whoever renders the sheet holds the picked value and reads it when this
   * runs.
   */
  onConfirm: () => void;
  /** Given only where confirming can be refused (an unreadable entry). */
  confirmDisabled?: boolean;
  /**
   * Applied before `colors.background`, which therefore wins over a background colour given here.
   */
  panelStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the sheet's own row style, so it can override the direction or the alignment.
   */
  buttonsStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * The backdrop's `flex: 1` takes all the height the panel leaves free, which pushes the panel to
 * the bottom edge and makes the whole area above it a dismiss target.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', paddingBottom: 8 },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});

/** A panel at the bottom of the screen holding a picker, with its cancel and confirm buttons. */
export function PickerSheet({
  onDismiss,
  onConfirm,
  confirmDisabled,
  confirmText,
  cancelText,
  colors,
  title,
  panelStyle,
  buttonsStyle,
  children,
}: PickerSheetProps) {
  // Shared by both button labels; without an accent the null entry adds nothing and the text keeps
  // its default colour.
  const buttonText = [styles.buttonText, colors?.accent ? { color: colors.accent } : null];
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={title || undefined}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
      />
      <View style={[panelStyle, { backgroundColor: colors?.background }]}>
        {title ? (
          <Text
            style={[styles.title, colors?.text ? { color: colors.text } : null]}
            accessibilityRole="header"
            testID="picker-sheet-title">
            {title}
          </Text>
        ) : null}
        {children}
        <View style={[styles.buttons, buttonsStyle]}>
          <Pressable onPress={onDismiss} style={styles.button} accessibilityRole="button">
            <Text style={buttonText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            disabled={confirmDisabled}
            style={styles.button}
            accessibilityRole="button"
            {...(confirmDisabled !== undefined && {
              accessibilityState: { disabled: confirmDisabled },
            })}>
            <Text style={buttonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
