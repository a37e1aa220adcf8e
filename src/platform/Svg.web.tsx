// In the browser the drawing library writes its properties onto the <svg> element, which knows
// nothing of the toolkit's accessibility properties: they are turned into ARIA here.
import React, { type ComponentType } from 'react';
import RNSvg from 'react-native-svg';
import type { SvgProps as LibrarySvgProps } from 'react-native-svg';
import type { AccessibilityState } from 'react-native';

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

const Canvas = RNSvg as unknown as ComponentType<Record<string, unknown>>;

/** The ARIA form of an accessibility state. */
export function ariaOfState(state: AccessibilityState | undefined): Record<string, unknown> {
  if (!state) {
    return {};
  }
  const aria: Record<string, unknown> = {};
  if (state.disabled !== undefined) {
    aria['aria-disabled'] = state.disabled;
  }
  if (state.selected !== undefined) {
    aria['aria-selected'] = state.selected;
  }
  if (state.checked !== undefined) {
    aria['aria-checked'] = state.checked;
  }
  if (state.busy !== undefined) {
    aria['aria-busy'] = state.busy;
  }
  if (state.expanded !== undefined) {
    aria['aria-expanded'] = state.expanded;
  }
  return aria;
}

/** The drawing canvas: path data, shapes and gradients are drawn inside it. */
export function Svg({
  accessible,
  accessibilityState,
  accessibilityHint: _hint,
  accessibilityTraits: _traits,
  accessibilityComponentType: _componentType,
  ...rest
}: SvgProps) {
  const props: Record<string, unknown> = { ...rest, ...ariaOfState(accessibilityState) };
  if (accessible === false) {
    props['aria-hidden'] = true;
  } else if (rest.accessibilityLabel && !rest.accessibilityRole && !rest.role) {
    // A labelled drawing is one element for a screen reader, as it is on the phone.
    props.role = 'img';
  }
  return <Canvas {...props} />;
}
