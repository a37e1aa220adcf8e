import React from 'react';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../platform/Svg';
import type { DrawnIconAccessibilityProps } from './drawnIconProps';

const GRADIENT_ID = 'fieldformFade';

/** Properties of `FadeGradient`. */
export interface FadeGradientProps extends DrawnIconAccessibilityProps {
  height: number;
}

/** A full-width band darkening its top edge and fading out downwards; the two fades draw it. */
export const FadeGradient = React.memo(function FadeGradient({
  height,
  ...accessibility
}: FadeGradientProps) {
  return (
    <Svg width="100%" height={height} {...accessibility}>
      <Defs>
        <LinearGradient id={GRADIENT_ID} x1="50%" y1="2.4%" x2="50%" y2="100%">
          <Stop offset="0%" stopOpacity="0.8" />
          <Stop offset="100%" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Rect width={115} height={height} fill={`url(#${GRADIENT_ID})`} />
    </Svg>
  );
});
