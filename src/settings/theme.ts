import { processColor, type StyleSheet } from 'react-native';
import { readableOn } from './contrast';

/** Value of a theme key: a colour text, or one of the three bar flags. */
export type ThemeValue = string | boolean;

/** Default theme colours and flags, by key. */
export const themeDefaults = {
  brandInvertedColor: '#FFFFFF',
  brandPrimaryColor: '#803ABE',
  brandSecondaryColor: '#2A7AB0',
  colorActionBar: true,
  colorNavigationBar: false,
  colorStatusBar: false,
  contrastInvertedColor: '#FFFFFF',
  contrastPrimaryColor: '#000000',
  contrastQuaternaryColor: '#E6E6EB',
  contrastQuinaryColor: '#EEEEEE',
  contrastSecondaryColor: '#444444',
  contrastTertiaryColor: '#9FAAB5',
  feedbackPrimary: '#C23934',
  feedbackSecondary: '#13C4A3',
  feedbackSelected: '#FFFFFF',
  navbarColor: '#803ABE',
  navbarInvertedColor: '#FFFFFF',
  colorBorderSeparator: '#f3f2f2',
  sectionDividerColor: '#F0F0F0',
  buttonColorBackgroundLoadMore: '#fafaf9',
};

/** A key of the theme. */
export type ThemeKey = keyof typeof themeDefaults;

const DERIVED: ReadonlyArray<[name: string, base: ThemeKey, percent: number]> = [
  ['$contrastTertiaryColor_30', 'contrastTertiaryColor', 30],
  ['$contrastPrimaryColor_55', 'contrastPrimaryColor', 55],
  ['$brandSecondaryColor_20', 'brandSecondaryColor', 20],
  ['$brandPrimaryColor_10', 'brandPrimaryColor', 10],
];

/** Body text against its backgrounds (WCAG AA). */
export const TEXT_CONTRAST = 4.5;
/** Control boundaries and states against their backgrounds (WCAG AA). */
export const BOUNDARY_CONTRAST = 3;

/**
 * Colours drawn on top of others, kept readable whatever the host sets: the theme's own value
 * where it passes against every background named, else the nearest darker or lighter shade.
 */
const READABLE: ReadonlyArray<
  [name: string, base: ThemeKey, backgrounds: ThemeKey[], ratio: number]
> = [
  // Links and actions on white.
  ['$brandSecondaryColor_text', 'brandSecondaryColor', ['contrastInvertedColor'], TEXT_CONTRAST],
  // Selected options in white sheets and grey boxes, and the load-more strip.
  [
    '$brandSecondaryColor_onTint',
    'brandSecondaryColor',
    ['contrastInvertedColor', 'contrastQuinaryColor', 'buttonColorBackgroundLoadMore'],
    TEXT_CONTRAST,
  ],
  // Text on buttons filled with the link colour.
  ['$brandInvertedColor_onSecondary', 'brandInvertedColor', ['brandSecondaryColor'], TEXT_CONTRAST],
  // The track of a switch that is off.
  [
    '$contrastQuaternaryColor_boundary',
    'contrastQuaternaryColor',
    ['contrastInvertedColor'],
    BOUNDARY_CONTRAST,
  ],
];

/** Name of a theme variable: "$" and a theme key, or one of the derived translucent variants. */
export type ThemeVariable =
  | `$${ThemeKey}`
  | '$contrastTertiaryColor_30'
  | '$contrastPrimaryColor_55'
  | '$brandSecondaryColor_20'
  | '$brandPrimaryColor_10'
  | '$brandSecondaryColor_text'
  | '$brandSecondaryColor_onTint'
  | '$brandInvertedColor_onSecondary'
  | '$contrastQuaternaryColor_boundary';

const merged: Record<string, ThemeValue> = { ...themeDefaults };
let table: Readonly<Record<string, ThemeValue>> = buildTable(merged);
const defaultTable: Readonly<Record<string, ThemeValue>> = buildTable(themeDefaults);
let colors: Readonly<Record<string, ThemeValue>> = buildColors();
let version = 0;

/** A colour at a given opacity, as an rgba() text. */
export function toOpacity(color: ThemeValue | null | undefined, percent: number): string {
  if (!color || typeof color !== 'string') {
    return '#000000';
  }
  const hex = color.replace('#', '');
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${percent / 100})`;
}

function buildTable(values: Record<string, ThemeValue>): Record<string, ThemeValue> {
  const next: Record<string, ThemeValue> = {};
  for (const key of Object.keys(values)) {
    next[`$${key}`] = values[key];
  }
  for (const [name, base, percent] of DERIVED) {
    next[name] = toOpacity(values[base], percent);
  }
  for (const [name, base, backgrounds, ratio] of READABLE) {
    const color = values[base];
    next[name] =
      typeof color === 'string'
        ? readableOn(
            color,
            backgrounds.map(key => String(values[key])),
            ratio,
          )
        : color;
  }
  return next;
}

function isDrawable(value: ThemeValue | undefined): boolean {
  if (typeof value !== 'string') {
    return false;
  }
  const processed = processColor(value);
  return processed !== null && processed !== undefined;
}

/**
 * The table as drawn: a colour the host gave that cannot be drawn ("", "nope", a broken hex)
 * keeps the default, so that styles and animated colours never receive an invalid colour.
 */
function buildColors(): Record<string, ThemeValue> {
  const next: Record<string, ThemeValue> = { ...table };
  for (const name of Object.keys(next)) {
    const value = next[name];
    if (typeof value === 'string' && !isDrawable(value)) {
      const fallback = defaultTable[name];
      next[name] = isDrawable(fallback) ? fallback : '#000000';
    }
  }
  return next;
}

/** Merges host theme overrides into the theme and publishes a new variable table. */
export function overrideTheme(overrides?: Record<string, unknown> | null): void {
  if (overrides && typeof overrides === 'object') {
    for (const key of Object.keys(overrides)) {
      const value = overrides[key];
      if (typeof value === 'string' || typeof value === 'boolean') {
        merged[key] = value;
      }
    }
  }
  table = buildTable(merged);
  colors = buildColors();
  version += 1;
}

/** Current value of a theme variable, named with its "$". */
export function getThemeValue(name: ThemeVariable | string): ThemeValue | undefined {
  return table[name];
}

/** Current value of a theme colour variable, as a text usable as a colour. */
export function getThemeColor(name: ThemeVariable): string {
  const value = colors[name];
  return typeof value === 'string' ? value : '#000000';
}

function resolve(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.startsWith('$') && value in colors ? colors[value] : value;
  }
  if (Array.isArray(value)) {
    return value.map(resolve);
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = resolve((value as Record<string, unknown>)[key]);
    }
    return out;
  }
  return value;
}

/**
 * Declares a style sheet whose values may name theme variables ("$brandPrimaryColor");
 * the returned hook gives the sheet resolved against the latest `overrideTheme`. A component
 * sees a new theme when it next draws (roots apply overrides before drawing).
 */
export function createThemedStyles<T extends StyleSheet.NamedStyles<T>>(sheet: T): () => T {
  let cached: { version: number; styles: T } | null = null;
  const current = (v: number): T => {
    if (!cached || cached.version !== v) {
      cached = { version: v, styles: resolve(sheet) as T };
    }
    return cached.styles;
  };
  return function useThemedStyles(): T {
    return current(version);
  };
}

/** The current value of a theme colour variable, for components that need it as a value. */
export function useThemeColor(name: ThemeVariable): string {
  return getThemeColor(name);
}
