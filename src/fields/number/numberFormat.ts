import type { Separators } from '../../bridge/types';
import { getSeparators } from '../../settings/numberSeparators';

/** Patterns and conversions built from one pair of separators. */
export interface NumberFormat extends Separators {
  /** A whole text that forms a number being typed in this locale. */
  acceptPattern: RegExp;
  /** Every grouping separator and every "%". */
  stripPattern: RegExp;
  extractRawValue(text: string | null | undefined): string | null | undefined;
  formatQtyChange(text: string): string;
}

/** Escapes a text for use as a literal inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Builds the accept and strip patterns and the conversions for a pair of separators. */
export function createNumberFormat({ decimalSeparator, groupingSeparator }: Separators): NumberFormat {
  const decimal = escapeRegExp(decimalSeparator);
  // The same texts as -?(0|[1-9]\d*)?(D\d*)?(\d*), written so that no text makes it backtrack
  // more than once over its digits.
  const acceptPattern = new RegExp(`^-?(?:\\d*|(?:0|[1-9]\\d*)?${decimal}\\d*)$`);
  const stripPattern = new RegExp(`${escapeRegExp(groupingSeparator)}|%`, 'g');
  return {
    decimalSeparator,
    groupingSeparator,
    acceptPattern,
    stripPattern,
    extractRawValue(text) {
      if (text === undefined || text === null) {
        return undefined;
      }
      let raw = String(text).replace(stripPattern, '');
      // The raw value is always dot-decimal, whatever the locale writes.
      if (decimalSeparator !== '.') {
        raw = raw.replace(decimalSeparator, '.');
      }
      if (raw === '.') {
        return '0';
      }
      return raw === '' ? null : raw;
    },
    formatQtyChange(text) {
      return decimalSeparator === '.' ? text : text.replace('.', decimalSeparator);
    },
  };
}

let current: NumberFormat | null = null;

/** The number format of this run, built from the separators the settings hold. */
export function getNumberFormat(): NumberFormat {
  if (!current) {
    current = createNumberFormat(getSeparators());
  }
  return current;
}

/** The locale-independent raw value of a typed number text. */
export function extractRawValue(text: string | null | undefined): string | null | undefined {
  return getNumberFormat().extractRawValue(text);
}

/** The shown text of a stepped quantity's dot-decimal value. */
export function formatQtyChange(text: string): string {
  return getNumberFormat().formatQtyChange(text);
}
