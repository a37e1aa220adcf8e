import React from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '../assets';

/** How far past a small control a press still reaches it. */
export const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Side of the smallest box a gloved finger hits reliably, in points. */
export const MIN_TARGET = 48;

/** A press box of at least `MIN_TARGET` both ways, its content centred. */
export const TARGET_BOX: ViewStyle = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({ target: TARGET_BOX });

/** Properties of `IconButton`. */
export interface IconButtonProps {
  /** What a screen reader says for the button: it shows no text of its own. */
  accessibilityLabel: string;
  onPress: () => void;
  /** A glyph of the icon set, drawn when no child is given. */
  icon?: IconName;
  /** Width and height of the glyph. */
  size?: number;
  color?: string;
  /** A drawn icon shown in place of the glyph. */
  children?: React.ReactNode;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A button that is only an icon, with a press area wider than the icon. */
export const IconButton = React.memo(function IconButton({
  accessibilityLabel,
  onPress,
  icon,
  size = 20,
  color,
  children,
  disabled,
  accessibilityState,
  testID,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      style={[styles.target, style]}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}>
      {children ?? <Icon name={icon} width={size} height={size} color={color} />}
    </Pressable>
  );
});
