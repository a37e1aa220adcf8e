import React from 'react';
import type { DrawnIconAccessibilityProps } from './drawnIconProps';
import { FadeGradient } from './FadeGradient';

/** The 40-unit fade laid over the tiles of the photo gallery. */
export const FadeOverlay = React.memo(function FadeOverlay(props: DrawnIconAccessibilityProps) {
  return <FadeGradient height={40} {...props} />;
});
