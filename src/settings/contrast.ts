// Contrast arithmetic for colour texts the theme holds ("#RRGGBB", "rgba(r,g,b,a)").

type Rgb = [number, number, number];

function channels(color: string): Rgb | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  if (hex) {
    return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours (1 to 21), or 1 when either cannot be read. */
export function contrastRatio(first: string, second: string): number {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) {
    return 1;
  }
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map(value => Math.round(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * `color` itself when it reaches `ratio` against every background; otherwise the same hue moved
 * towards black or white, whichever gets there first (black or white at the end).
 */
export function readableOn(color: string, backgrounds: string[], ratio: number): string {
  const start = channels(color);
  const passes = (candidate: string) =>
    backgrounds.every(background => contrastRatio(candidate, background) >= ratio);
  if (!start || passes(color)) {
    return color;
  }
  for (let step = 1; step <= 20; step++) {
    for (const target of [0, 255]) {
      const candidate = toHex(start.map(value => value + ((target - value) * step) / 20) as Rgb);
      if (passes(candidate)) {
        return candidate;
      }
    }
  }
  return color;
}
