import React from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Properties of `ScanHighlightBox`. */
export interface ScanHighlightBoxProps {
  /** The flashing background; a box that cannot be scanned into has none. */
  highlightColor: Animated.AnimatedInterpolation<string> | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The inside of a value box, flashing after a scan; a plain view where no scan can happen. */
export function ScanHighlightBox({
  highlightColor,
  style,
  testID,
  children,
}: ScanHighlightBoxProps) {
  if (!highlightColor) {
    // Nothing to flash: the content sits straight in the value box.
    return <>{children}</>;
  }
  return (
    <Animated.View testID={testID} style={[style, { backgroundColor: highlightColor }]}>
      {children}
    </Animated.View>
  );
}
