import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../platform/SafeArea';

/** Properties of `ModalSafeArea`. */
export interface ModalSafeAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});

/** A full-size container that keeps clear of the device's bottom inset and clips what overflows. */
export const ModalSafeArea = React.memo(function ModalSafeArea({
  style,
  children,
}: ModalSafeAreaProps) {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.area, bottom > 0 && { marginBottom: bottom }, style]}>{children}</View>;
});
