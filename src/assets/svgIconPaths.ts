// Outline wound clockwise and the exclamation mark counter-clockwise, so the
// non-zero fill rule leaves the mark as a hole.

/** Path data of the glyphs `SvgIcon` draws, on a 24 × 24 grid. */
export const svgIconPaths = {
  warning:
    'M10.7 3.2a1.5 1.5 0 0 1 2.6 0l9.1 16.3a1.5 1.5 0 0 1-1.3 2.2H2.9a1.5 1.5 0 0 1-1.3-2.2z' +
    'M11 9v6h2V9zM11 17v2h2v-2z',
} as const;

/** A name of `svgIconPaths`. */
export type SvgIconName = keyof typeof svgIconPaths;
