import React from 'react';
import { Switch } from 'react-native';

/** Properties of `Toggle`. */
export interface ToggleProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** Track colours when on and off, and the thumb's colour. */
  onColor: string;
  offColor: string;
  thumbColor: string;
  accessibilityLabel: string;
  testID?: string;
}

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
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: onColor, false: offColor }}
      thumbColor={thumbColor}
      ios_backgroundColor={offColor}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
    />
  );
});
