import { colorTextToHsv, hsvToColorText } from '../../platform/colorConversions';
import { ownValue } from '../../bridge/values';

/** One colour the picker offers: its theme key, its colour text and what it is for. */
export interface ColorRow {
  name: string;
  value: string;
  description: string;
}

/** The fourteen colours the picker offers, in their fixed order, with the picker's own defaults. */
export const themePickerDefaults: readonly ColorRow[] = [
  {
    name: 'brandInvertedColor',
    value: '#FCFCFC',
    description: 'Use for any foreground text and views',
  },
  { name: 'brandPrimaryColor', value: '#803ABE', description: 'Primary brandcolor for views' },
  { name: 'brandSecondaryColor', value: '#2A7AB0', description: 'Secondary brandcolor for views' },
  { name: 'contrastInvertedColor', value: '#FFFFFF', description: 'Contrast inverted color' },
  { name: 'contrastPrimaryColor', value: '#000000', description: 'Contrast primary color' },
  { name: 'contrastQuaternaryColor', value: '#E4E4E8', description: 'Contrast Quaternary color' },
  { name: 'contrastQuinaryColor', value: '#EEEEEE', description: 'Contrast Quinary color' },
  { name: 'contrastSecondaryColor', value: '#444444', description: 'Contrast Secondary color' },
  { name: 'contrastTertiaryColor', value: '#9FAAB5', description: 'Contrast Tertiary color' },
  {
    name: 'feedbackPrimary',
    value: '#C23934',
    description: 'Use this color for any feeback views',
  },
  { name: 'feedbackSecondary', value: '#13C4A3', description: 'Feedback Secondary color' },
  { name: 'feedbackSelected', value: '#FFFFFF', description: 'Feedback Selected color' },
  { name: 'navbarColor', value: '#803ABE', description: 'Nav bar color for the app' },
  { name: 'navbarInvertedColor', value: '#FFFFFF', description: 'Nav bar text color' },
];

/** The starting rows: the defaults, each taking its override (in upper case) when one is given. */
export function overrideThemeData(overrides?: Record<string, unknown> | null): ColorRow[] {
  const given = overrides && typeof overrides === 'object' ? overrides : {};
  return themePickerDefaults.map(row => {
    const entry = ownValue(given, row.name);
    // Host data: a text that names no colour could be neither drawn nor picked, so the
    // default stays; other colour forms ("#abc") are written as the six digits a row holds.
    const color = typeof entry === 'string' && entry !== '' ? colorTextToHsv(entry) : null;
    return color ? { ...row, value: hsvToColorText(color) } : { ...row };
  });
}

/** The rows with one row's colour replaced by a reported colour text, in upper case. */
export function withRowColor(rows: readonly ColorRow[], name: string, color: string): ColorRow[] {
  return rows.map(row => (row.name === name ? { ...row, value: color.toUpperCase() } : row));
}

/** The theme handed to the host: the three bar flags, then every row's colour in row order. */
export function themeRecordOf(rows: readonly ColorRow[]): Record<string, string | boolean> {
  const theme: Record<string, string | boolean> = {
    colorActionBar: true,
    colorNavigationBar: false,
    colorStatusBar: false,
  };
  for (const row of rows) {
    theme[row.name] = row.value;
  }
  return theme;
}
