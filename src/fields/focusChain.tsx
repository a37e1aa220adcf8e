import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type RefCallback,
} from 'react';
import { Keyboard, type TextInput, type TextInputProps } from 'react-native';

/**
 * The text-like fields of one list by position: the return key moves on to the next, and the list
 * focuses one when it takes the worker to a refused field.
 */
export interface FocusChain {
  /**
   * Adds a field's focus at its position; `movesOn` says whether its return key moves on to the
   * next field (a text area's starts a new line). Answers the removal.
   */
  register(index: number, focus: () => void, movesOn?: boolean): () => void;
  /** Focuses the field at `index`; false when it has no text box. */
  focus(index: number): boolean;
  /** Focuses the first field after `index` whose key moves on; false when there is none. */
  focusAfter(index: number): boolean;
  /** The highest position whose key moves on, or -1. */
  last(): number;
  subscribe(listener: () => void): () => void;
}

interface ChainEntry {
  focus: () => void;
  movesOn: boolean;
}

/** A new, empty chain. */
export function createFocusChain(): FocusChain {
  const fields = new Map<number, ChainEntry>();
  const listeners = new Set<() => void>();
  let highest = -1;
  const setHighest = (next: number) => {
    if (next !== highest) {
      highest = next;
      listeners.forEach(listener => listener());
    }
  };
  // Fields register one by one as a form is drawn: keep that O(1) and rescan only when the
  // highest one goes away.
  const rescan = () => {
    let next = -1;
    for (const [at, entry] of fields) {
      if (entry.movesOn && at > next) {
        next = at;
      }
    }
    setHighest(next);
  };
  return {
    register(index, focus, movesOn = true) {
      const entry = { focus, movesOn };
      const replaced = fields.get(index);
      fields.set(index, entry);
      if (replaced?.movesOn && !movesOn && index === highest) {
        rescan();
      } else if (movesOn && index > highest) {
        setHighest(index);
      }
      return () => {
        if (fields.get(index) === entry) {
          fields.delete(index);
          if (index === highest) {
            rescan();
          }
        }
      };
    },
    focus(index) {
      const entry = fields.get(index);
      entry?.focus();
      return entry !== undefined;
    },
    focusAfter(index) {
      let found: number | undefined;
      for (const [at, entry] of fields) {
        if (entry.movesOn && at > index && (found === undefined || at < found)) {
          found = at;
        }
      }
      if (found === undefined) {
        return false;
      }
      fields.get(found)?.focus();
      return true;
    },
    last: () => highest,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const FocusChainContext = React.createContext<FocusChain | null>(null);

/** Gives the fields drawn inside it one focus chain, in list order. */
export function FocusChainProvider({
  chain,
  children,
}: {
  chain: FocusChain;
  children: React.ReactNode;
}) {
  return <FocusChainContext.Provider value={chain}>{children}</FocusChainContext.Provider>;
}

const noChain = () => () => undefined;

/** The return key of a text-like field: "next" moves to the next field, "done" on the last. */
export type ReturnKeyProps = Pick<
  TextInputProps,
  'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'
>;

/**
 * A text box in the list's focus chain at `index`: its ref, and its return key's properties.
 * "next" moves on, "done" on the last field closes the keyboard and runs `hideKeyboard`. A box
 * whose key does not move on (`movesOn` false: a text area) is only focused by the list. `focus`
 * stands in for focusing the box (a quantity draws its box only once selected).
 */
export function useChainedTextBox(
  index: number,
  hideKeyboard: () => void,
  enabled = true,
  { focus, movesOn = true }: { focus?: () => void; movesOn?: boolean } = {},
): { inputRef: RefCallback<TextInput>; returnKey: ReturnKeyProps } {
  const chain = useContext(FocusChainContext);
  const box = useRef<TextInput | null>(null);
  const latest = useRef({ focus, hideKeyboard });
  useEffect(() => {
    latest.current = { focus, hideKeyboard };
  });
  const focusField = useCallback(
    () => (latest.current.focus ? latest.current.focus() : box.current?.focus()),
    [],
  );
  const joins = chain !== null && enabled;
  const standsIn = focus !== undefined;

  // A box joins as it is attached, before any field listens for the chain's end, so a form's
  // first drawing redraws only its last field.
  const inputRef = useCallback(
    (input: TextInput | null) => {
      box.current = input;
      if (!input || !joins || standsIn) {
        return undefined;
      }
      const leave = chain.register(index, focusField, movesOn);
      return () => {
        leave();
        box.current = null;
      };
    },
    [chain, joins, standsIn, index, focusField, movesOn],
  );
  useEffect(
    () => (joins && standsIn ? chain.register(index, focusField, movesOn) : undefined),
    [chain, joins, standsIn, index, focusField, movesOn],
  );

  // Read as this field's own answer, so a field redraws only when its key changes; before the
  // chain has a field, every key says "next".
  const answer = useCallback(() => {
    const last = chain ? chain.last() : -1;
    return last === -1 || index < last;
  }, [chain, index]);
  const before = useSyncExternalStore(chain?.subscribe ?? noChain, answer);
  const keyMovesOn = joins && movesOn;
  const hasNext = keyMovesOn && before;
  const onSubmitEditing = useCallback(() => {
    if (chain?.focusAfter(index)) {
      return;
    }
    Keyboard.dismiss();
    latest.current.hideKeyboard();
  }, [chain, index]);
  const returnKey = useMemo<ReturnKeyProps>(
    () =>
      keyMovesOn
        ? {
            returnKeyType: hasNext ? 'next' : 'done',
            onSubmitEditing,
            submitBehavior: hasNext ? 'submit' : 'blurAndSubmit',
            blurOnSubmit: !hasNext,
          }
        : {},
    [keyMovesOn, hasNext, onSubmitEditing],
  );
  return { inputRef, returnKey };
}
