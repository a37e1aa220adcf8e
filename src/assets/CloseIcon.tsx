import React from 'react';
import { Path, Svg } from '../platform/Svg';
import type { ColoredIconProps } from './drawnIconProps';

// Both bars wind the same way, so where they cross the non-zero rule keeps the fill.
const CROSS =
  'M3.21 1.79L12.21 10.79A1 1 0 0 1 10.79 12.21L1.79 3.21A1 1 0 0 1 3.21 1.79Z' +
  'M10.79 1.79A1 1 0 0 1 12.21 3.21L3.21 12.21A1 1 0 0 1 1.79 10.79Z';

/** A cross with rounded arm ends (the cancel buttons). */
export const CloseIcon = Object.assign(
  React.memo(function CloseIcon({ color = '#444', ...accessibility }: ColoredIconProps) {
    return (
      <Svg width={14} height={14} viewBox="0 0 14 14" {...accessibility}>
        <Path d={CROSS} fill={color} fillRule="nonzero" />
      </Svg>
    );
  }),
  { title: 'Close Icon' },
);
