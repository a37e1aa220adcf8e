/*
 * Draws a warning badge whose disc and sign can be coloured separately, on a 60-unit grid shown at
 * its own size.
 */
import React from 'react';
import { Circle, G, Path, Svg } from '../platform/Svg';
import type { DrawnIconAccessibilityProps } from './drawnIconProps';

/** Properties of `WarningIcon`. */
export interface WarningIconProps extends DrawnIconAccessibilityProps {
  /**
   * Also the colour seen through the exclamation mark, whose two bars lie inside the triangle and
   * are cut out of it by the even-odd rule.
   */
  circleColor?: string;
  iconColor?: string;
}

/** A disc holding a warning triangle with an exclamation mark. */
export const WarningIcon = Object.assign(
  React.memo(function WarningIcon({
    circleColor = '#C23934',
    iconColor = '#FFF',
    ...accessibility
  }: WarningIconProps) {
    return (
      <Svg width={60} height={60} viewBox="0 0 60 60" {...accessibility}>
        <G fillRule="evenodd">
          <Circle cx={30} cy={30} r={30} fill={circleColor} />
          <Path d="M30 13l18 31H12zM28.4 23h3.2v11h-3.2zM28.4 37h3.2v3.2h-3.2z" fill={iconColor} />
        </G>
      </Svg>
    );
  }),
  { title: 'Warning Icon' },
);
