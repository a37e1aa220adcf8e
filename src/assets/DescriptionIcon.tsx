/*
 * Draws a small sheet of text in fixed colours, taking only accessibility properties from the
 * caller.
 */
import React from 'react';
import { Rect, Svg } from '../platform/Svg';
import type { DrawnIconAccessibilityProps } from './drawnIconProps';

/** A white sheet with grey text lines (the mark of a described photo). */
export const DescriptionIcon = Object.assign(
  React.memo(function DescriptionIcon(props: DrawnIconAccessibilityProps) {
    // The 18-unit space is shown at 16 × 16, so the 14-wide sheet comes out about 12.4 wide.
    return (
      <Svg width={16} height={16} viewBox="0 0 18 18" {...props}>
        <Rect x={2} y={1} width={14} height={16} rx={2} fill="#FFFFFF" />
        <Rect x={5} y={5} width={8} height={1.5} fill="#696969" />
        <Rect x={5} y={8.5} width={8} height={1.5} fill="#696969" />
        <Rect x={5} y={12} width={5} height={1.5} fill="#696969" />
      </Svg>
    );
  }),
  { title: 'Description Icon' },
);
