// The one place that knows the colour library.
import { colord } from 'colord';

/** A colour as the colour wheel holds it: hue in degrees [0, 360), saturation and value in [0, 1]. */
export interface HsvColor {
  h: number;
  s: number;
  v: number;
}

/** Black, the colour of texts that name no colour. */
export const BLACK_HSV: HsvColor = { h: 0, s: 0, v: 0 };

const BARE_HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The colour text ("#" and six hexadecimal digits, upper case) of an HSV colour. */
export function hsvToColorText(color: HsvColor): string {
  const h = ((color.h % 360) + 360) % 360;
  return colord({ h, s: clampUnit(color.s) * 100, v: clampUnit(color.v) * 100, a: 1 })
    .toHex()
    .toUpperCase();
}

/** The HSV form of a colour text, or null when the text names no colour. */
export function colorTextToHsv(text: string): HsvColor | null {
  const trimmed = text.trim();
  const parsed = colord(BARE_HEX.test(trimmed) ? `#${trimmed}` : trimmed);
  if (!parsed.isValid()) {
    return null;
  }
  // The library rounds its own HSV to whole numbers, which would shift a colour on every
  // text → HSV → text trip; the channels it parsed convert exactly.
  const { r, g, b } = parsed.toRgb();
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) {
      h = ((g - b) / delta) % 6;
    } else if (max === g) {
      h = (b - r) / delta + 2;
    } else {
      h = (r - g) / delta + 4;
    }
  }
  return { h: (h * 60 + 360) % 360, s: max === 0 ? 0 : delta / max, v: max / 255 };
}

function clampUnit(n: number): number {
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}
