/** A selection set: option value to selected or not. */
export type Selections = Record<string, boolean>;

/**
 * The selection set of a stored value. An absent value selects nothing; any other value is
 * read as text (null and the empty text included): split at ";" for a multi-select list,
 * whole for a single-select list.
 */
export function getSelections(value: unknown, isMulti: boolean): Selections {
  const selections: Selections = Object.create(null);
  if (value === undefined) {
    return selections;
  }
  const text = String(value);
  for (const part of isMulti ? text.split(';') : [text]) {
    selections[part] = true;
  }
  return selections;
}

/** Whether a selection set selects nothing. */
export function isEmptySelection(selections: Selections): boolean {
  for (const key in selections) {
    if (selections[key]) {
      return false;
    }
  }
  return true;
}
