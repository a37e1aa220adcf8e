import { useRef } from 'react';
import type { DependentOption } from '../../ui/editorProps';

function sameOptions(
  a: readonly DependentOption[] | null | undefined,
  b: readonly DependentOption[] | null | undefined,
): boolean {
  if (a === b) {
    return true;
  }
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
    return false;
  }
  return a.every(
    (option, i) => option?.value === b[i]?.value && option?.validFor === b[i]?.validFor,
  );
}

/**
 * The valid options as last seen while their contents stay the same: the store builds the list
 * afresh on every read, and a new identity alone must not rebuild a long option list.
 */
export function useStableOptions(
  options: DependentOption[] | null | undefined,
): DependentOption[] | null | undefined {
  const kept = useRef(options);
  if (!sameOptions(kept.current, options)) {
    kept.current = options;
  }
  return kept.current;
}
