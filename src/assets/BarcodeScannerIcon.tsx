/*
 * Draws the barcode glyph as one filled path on a 24-unit grid shown at 20 × 20, with its title
 * attached to the memoised component as a static property.
 */
import React from 'react';
import { Path, Svg } from '../platform/Svg';
import type { ColoredIconProps } from './drawnIconProps';

const BRACKETS = 'M2 3h6v2H4v4H2zM16 3h6v6h-2V5h-4zM2 15h2v4h4v2H2zM20 15h2v6h-6v-2h4z';
const BARS =
  'M5.5 7h1v10h-1zM7.5 7h2v10h-2zM10.5 7h1v10h-1zM12.5 7h2.5v10h-2.5zM16 7h1v10h-1zM17.8 7h.8v10h-.8z';

/** Barcode bars between four corner brackets (the scan buttons). */
export const BarcodeScannerIcon = Object.assign(
  React.memo(function BarcodeScannerIcon({ color = '#444', ...accessibility }: ColoredIconProps) {
    // The two strings can be joined directly because the second starts with an absolute M.
    return (
      <Svg width={20} height={20} viewBox="0 0 24 24" {...accessibility}>
        <Path d={BRACKETS + BARS} fill={color} />
      </Svg>
    );
  }),
  { title: 'Barcode Scan Icon' },
);
