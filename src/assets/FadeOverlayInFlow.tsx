import React from 'react';
import type { DrawnIconAccessibilityProps } from './drawnIconProps';
import { FadeGradient } from './FadeGradient';

/** The 30-unit fade laid over the thumbnails of the upload field. */
export const FadeOverlayInFlow = React.memo(function FadeOverlayInFlow(
  props: DrawnIconAccessibilityProps,
) {
  return <FadeGradient height={30} {...props} />;
});
