// Matching of a picklist sheet's search text against option labels.

const MARKS = /[\u0300-\u036f]/g;
// Letters that carry their accent within them and do not come apart under NFD.
const WHOLE_LETTERS: Record<string, string> = {
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ħ: 'h',
  ı: 'i',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
};
const WHOLE_LETTER = /[øłđħıæœß]/g;

/** A label or search text folded for matching: accents dropped, case ignored. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(WHOLE_LETTER, letter => WHOLE_LETTERS[letter]);
}

/** Sheets with more options than this get a search field. */
export const SEARCH_THRESHOLD = 12;

/**
 * The items whose folded key holds the folded query, in their original order; every item for a
 * blank query. `keys` are the items' labels already folded, built once per list.
 */
export function filterBySearch<T>(
  items: readonly T[],
  keys: readonly string[],
  query: string,
): T[] {
  const folded = foldForSearch(query.trim());
  if (folded === '') {
    return items as T[];
  }
  const found: T[] = [];
  for (let at = 0; at < items.length; at++) {
    if (keys[at].includes(folded)) {
      found.push(items[at]);
    }
  }
  return found;
}
