import type { ComponentType } from 'react';
import { LibraryCanvas, type SvgProps } from './Svg.shared';

export * from './Svg.shared';

/** The drawing canvas: path data, shapes and gradients are drawn inside it. */
export const Svg = LibraryCanvas as unknown as ComponentType<SvgProps>;
