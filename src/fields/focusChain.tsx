import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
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
  const recount = () => {
    let next = -1;
    for (const [at, entry] of fields) {
      if (entry.movesOn && at > next) {
        next = at;
      }
    }
    if (next !== highest) {
      highest = next;
      listeners.forEach(listener => listener());
    }
  };
  return {
    register(index, focus, movesOn = true) {
      const entry = { focus, movesOn };
      fields.set(index, entry);
      recount();
      return () => {
        if (fields.get(index) === entry) {
          fields.delete(index);
          recount();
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
const none = () => -1;

/** The return key of a text-like field: "next" moves to the next field, "done" on the last. */
export type ReturnKeyProps = Pick<
  TextInputProps,
  'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'
>;

/**
 * Puts a text box into the list's focus chain at `index` (`focus` brings it focus) and answers
 * the properties of its return key: "next" moves on, "done" on the last field closes the keyboard
 * and runs `onDone`. A box whose key does not move on (`movesOn` false) is only focused by the list.
 */
export function useReturnKey(
  index: number,
  focus: () => void,
  onDone: () => void,
  enabled = true,
  movesOn = true,
): ReturnKeyProps {
  const chain = useContext(FocusChainContext);
  const latest = useRef({ focus, onDone });
  useEffect(() => {
    latest.current = { focus, onDone };
  });
  useEffect(() => {
    if (!chain || !enabled) {
      return undefined;
    }
    return chain.register(index, () => latest.current.focus(), movesOn);
  }, [chain, index, enabled, movesOn]);
  const last = useSyncExternalStore(chain?.subscribe ?? noChain, chain?.last ?? none);
  const keyMovesOn = enabled && movesOn;
  const hasNext = keyMovesOn && index < last;
  const onSubmitEditing = useCallback(() => {
    if (chain?.focusAfter(index)) {
      return;
    }
    Keyboard.dismiss();
    latest.current.onDone();
  }, [chain, index]);
  return useMemo(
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
}

/**
 * A text box in the list's focus chain: its ref, and its return key's properties. `focus`
 * replaces focusing the box itself (a quantity shows its box only once selected).
 */
export function useChainedTextBox(
  index: number,
  hideKeyboard: () => void,
  enabled = true,
  { focus, movesOn = true }: { focus?: () => void; movesOn?: boolean } = {},
): { inputRef: React.RefObject<TextInput | null>; returnKey: ReturnKeyProps } {
  const inputRef = useRef<TextInput>(null);
  const focusField = useCallback(() => (focus ? focus() : inputRef.current?.focus()), [focus]);
  const returnKey = useReturnKey(index, focusField, hideKeyboard, enabled, movesOn);
  return { inputRef, returnKey };
}
