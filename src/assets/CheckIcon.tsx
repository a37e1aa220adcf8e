/*
 * Draws a tick badge in fixed colours; callers can pass only accessibility properties.
 */
import React from 'react';
import { Circle, G, Path, Svg } from '../platform/Svg';
import type { DrawnIconAccessibilityProps } from './drawnIconProps';

/** A green disc with a white tick. */
export const CheckIcon = Object.assign(
  React.memo(function CheckIcon(props: DrawnIconAccessibilityProps) {
    // Later shapes paint over earlier ones, so the disc has to come before the tick.
    return (
      <Svg width={60} height={60} viewBox="0 0 60 60" {...props}>
        <G fillRule="evenodd">
          <Circle cx={30} cy={30} r={30} fill="#13C4A3" />
          <Path d="M16 31l4.2-4.2 6.3 6.3 13.3-13.3 4.2 4.2-17.5 17.5z" fill="#FFF" />
        </G>
      </Svg>
    );
  }),
  { title: 'Check Icon' },
);
