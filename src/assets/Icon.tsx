import React from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '../platform/Svg';
import { iconPaths, iconViewBox } from './iconPaths';
import { ownValue } from '../bridge/values';

/** Properties of `Icon`. */
export interface IconProps {
  /** A name of `iconPaths`; a name outside the set draws an empty canvas. */
  name?: string;
  /** Fill of the glyph; an empty text draws white. */
  color?: string;
  width?: number;
  height?: number;
  /** Placement only: the size always comes from `width` and `height`. */
  style?: StyleProp<ViewStyle>;
  /** Yields the bare filled path, for drawing inside another canvas. */
  renderPathOnly?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

const paths: Readonly<Record<string, string>> = iconPaths;

/** Draws one glyph of the icon set by name, in any size and colour. */
export const Icon = React.memo(function Icon({
  name = 'like',
  color = '#54698d',
  width = 20,
  height = 20,
  style,
  renderPathOnly = false,
  // Passed on as given: a hint, where one is needed, is the caller's to give.
  ...accessibility
}: IconProps) {
  const d = ownValue(paths, name);
  const fill = color === '' ? 'white' : color;
  const path = d ? <Path d={d} fill={fill} fillRule="evenodd" /> : null;
  if (renderPathOnly) {
    return path;
  }
  return (
    <Svg
      width={width}
      height={height}
      viewBox={iconViewBox}
      style={[style, { width, height }]}
      accessible
      {...accessibility}>
      {path}
    </Svg>
  );
});
