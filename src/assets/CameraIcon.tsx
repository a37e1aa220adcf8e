import React from 'react';
import { Circle, Path, Svg } from '../platform/Svg';
import type { ColoredIconProps } from './drawnIconProps';

// The body with the lens ring cut out; the lens centre is a disc of its own.
const BODY =
  'M9 4h6l1.5 2H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3.5z' +
  'M12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z';

/** A camera (the take-photo button). */
export const CameraIcon = Object.assign(
  React.memo(function CameraIcon({ color = '#2A7AB0', ...accessibility }: ColoredIconProps) {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" {...accessibility}>
        <Path d={BODY} fill={color} fillRule="evenodd" />
        <Circle cx={12} cy={12} r={3.2} fill={color} />
      </Svg>
    );
  }),
  { title: 'Camera Icon' },
);
