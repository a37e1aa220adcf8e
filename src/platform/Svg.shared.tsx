// The one place that knows the vector drawing library; swapping it touches only this core and
// its platform variants `Svg.tsx` and `Svg.web.tsx`.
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

/** The library's canvas, as the platform variants wrap it. */
export const LibraryCanvas = RNSvg;
