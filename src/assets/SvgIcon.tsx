/*
 * Looks a glyph up by name in its own table and draws it with the non-zero rule, which that
 * table's winding directions depend on. Size, view box and colour have defaults; the remaining
 * properties go to the canvas.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '../platform/Svg';
import { svgIconPaths } from './svgIconPaths';
import { ownValue } from '../bridge/values';

/** Properties of `SvgIcon`. */
export interface SvgIconProps {
  /** A name of `svgIconPaths`. */
  icon: string;
  /**
   * Only undefined selects the default; an empty text is passed on as it is.
   */
  color?: string;
  width?: number;
  height?: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityTraits?: string | string[];
  accessibilityComponentType?: string;
}

const paths: Readonly<Record<string, string>> = svgIconPaths;

/** Draws a glyph of its own small table (the error banner's warning sign). */
export const SvgIcon = React.memo(function SvgIcon({
  icon,
  color = '#444',
  width = 24,
  height = 24,
  viewBox = '0 0 24 24',
  style,
  ...accessibility
}: SvgIconProps) {
  // An unknown name still renders the canvas, without a path.
  const d = ownValue(paths, icon);
  return (
    <Svg width={width} height={height} viewBox={viewBox} style={style} {...accessibility}>
      {d ? <Path d={d} fill={color} fillRule="nonzero" /> : null}
    </Svg>
  );
});
