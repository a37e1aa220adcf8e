/** A text cut around the first occurrence of the search term. */
export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

// Every character with a meaning in a pattern, so that a term is only ever matched as typed.
const PATTERN_CHARACTERS = /[\\^$.*+?()[\]{}|/-]/g;

/** The search term as a pattern source that matches its characters literally; '' for no term. */
export function _sanitizeSearchInput(term: unknown): string {
  return typeof term === 'string' ? term.replace(PATTERN_CHARACTERS, '\\$&') : '';
}

/**
 * The text split around the first case-insensitive, literal occurrence of the term,
 * or null when there is no term or it does not occur.
 */
export function highlightParts(text: string, term: unknown): HighlightParts | null {
  const source = _sanitizeSearchInput(term);
  if (source === '' || typeof term !== 'string') {
    return null;
  }
  const found = new RegExp(source, 'i').exec(text);
  if (!found) {
    return null;
  }
  const end = found.index + term.length;
  return {
    before: text.slice(0, found.index),
    match: text.slice(found.index, end),
    after: text.slice(end),
  };
}
