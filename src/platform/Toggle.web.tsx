// The browser's switch would nest a checkbox in a 40 × 20 box; this one is a single switch
// element with its checked state and a press box a gloved finger can hit.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ToggleProps } from './Toggle';

export type { ToggleProps } from './Toggle';

const styles = StyleSheet.create({
  box: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  track: { width: 40, height: 20, borderRadius: 10, justifyContent: 'center' },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});

/** An on/off switch read out as a switch with its checked state. */
export const Toggle = React.memo(function Toggle({
  value,
  onValueChange,
  onColor,
  offColor,
  thumbColor,
  accessibilityLabel,
  testID,
}: ToggleProps) {
  const toggle = useCallback(() => onValueChange(!value), [onValueChange, value]);
  return (
    <View testID={testID}>
      <Pressable
        style={styles.box}
        onPress={toggle}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value }}>
        <View style={[styles.track, { backgroundColor: value ? onColor : offColor }]}>
          <View style={[styles.thumb, value && styles.thumbOn, { backgroundColor: thumbColor }]} />
        </View>
      </Pressable>
    </View>
  );
});
