// The one place that knows the vector drawing library; swapping it touches only this file.
import type { ComponentType } from 'react';
import RNSvg from 'react-native-svg';
import type { SvgProps as LibrarySvgProps } from 'react-native-svg';

export {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
export type { CircleProps, GProps, PathProps, RectProps, StopProps } from 'react-native-svg';

/** Older accessibility properties some hosts still read; passed through to the drawing as given. */
export interface LegacyAccessibilityProps {
  accessibilityTraits?: string | string[];
  accessibilityComponentType?: string;
}

/** Properties of the drawing canvas. */
export type SvgProps = LibrarySvgProps & LegacyAccessibilityProps;

/** The drawing canvas: path data, shapes and gradients are drawn inside it. */
export const Svg = RNSvg as unknown as ComponentType<SvgProps>;
