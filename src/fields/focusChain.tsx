import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefCallback,
} from 'react';
import { Keyboard, type TextInput, type TextInputProps } from 'react-native';
import { useFocusableInput } from './fieldFocus';

/** The text-like fields of one list by position, so the return key can move on to the next. */
export interface FocusChain {
  /** Adds a field's focus at its position; answers the removal. */
  register(index: number, focus: () => void): () => void;
  /** Focuses the first field after `index`; false when there is none. */
  focusAfter(index: number): boolean;
  /** The highest position registered, or -1. */
  last(): number;
  subscribe(listener: () => void): () => void;
}

/** A new, empty chain. */
export function createFocusChain(): FocusChain {
  const fields = new Map<number, () => void>();
  const listeners = new Set<() => void>();
  let highest = -1;
  const recount = () => {
    const next = fields.size === 0 ? -1 : Math.max(...fields.keys());
    if (next !== highest) {
      highest = next;
      listeners.forEach(listener => listener());
    }
  };
  return {
    register(index, focus) {
      fields.set(index, focus);
      recount();
      return () => {
        if (fields.get(index) === focus) {
          fields.delete(index);
          recount();
        }
      };
    },
    focusAfter(index) {
      let found: number | undefined;
      for (const at of fields.keys()) {
        if (at > index && (found === undefined || at < found)) {
          found = at;
        }
      }
      if (found === undefined) {
        return false;
      }
      fields.get(found)?.();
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

/** Gives the fields drawn inside one focus chain in list order. */
export function FocusChainProvider({ children }: { children: React.ReactNode }) {
  const [chain] = useState(createFocusChain);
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
 * Puts a one-line text box into the list's focus chain at `index` (`focus` brings it focus) and
 * answers the properties of its return key; `onDone` runs when the last field's key closes the
 * keyboard.
 */
export function useReturnKey(
  index: number,
  focus: () => void,
  onDone: () => void,
  enabled = true,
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
    return chain.register(index, () => latest.current.focus());
  }, [chain, index, enabled]);
  const last = useSyncExternalStore(chain?.subscribe ?? noChain, chain?.last ?? none);
  const hasNext = enabled && index < last;
  const onSubmitEditing = useCallback(() => {
    if (chain?.focusAfter(index)) {
      return;
    }
    Keyboard.dismiss();
    latest.current.onDone();
  }, [chain, index]);
  return useMemo(
    () =>
      enabled
        ? {
            returnKeyType: hasNext ? 'next' : 'done',
            onSubmitEditing,
            submitBehavior: hasNext ? 'submit' : 'blurAndSubmit',
            blurOnSubmit: !hasNext,
          }
        : {},
    [enabled, hasNext, onSubmitEditing],
  );
}

/**
 * A one-line text box in the list's focus chain: the ref for its input and its return key
 * properties. `focus` brings the field focus when it is not its own input's (default: the ref).
 */
export function useChainedTextBox(
  index: number,
  hideKeyboard: () => void,
  enabled = true,
  focus?: () => void,
): { inputRef: RefCallback<TextInput>; returnKey: ReturnKeyProps } {
  const input = useRef<TextInput | null>(null);
  // The same box is offered to the list, which focuses it when it takes the worker to the field.
  const offer = useFocusableInput<TextInput>(index);
  const inputRef = useCallback(
    (box: TextInput | null) => {
      input.current = box;
      return offer(box);
    },
    [offer],
  );
  const focusField = useCallback(() => (focus ? focus() : input.current?.focus()), [focus]);
  const returnKey = useReturnKey(index, focusField, hideKeyboard, enabled);
  return { inputRef, returnKey };
}
