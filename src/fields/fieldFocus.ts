import { createContext, useCallback, useContext, type RefCallback } from 'react';

/** Something that can take the keyboard focus, such as a text input. */
interface Focusable {
  focus(): void;
}

/** The text inputs of one field list, by field position, so the list can move the focus. */
export interface FieldFocusRegistry {
  /** Offers the input of the field at `index`; the answer withdraws it. */
  register(index: number, input: Focusable): () => void;
  /** Focuses the input of the field at `index`; false when the field has none. */
  focus(index: number): boolean;
}

/** A registry for one field list. */
export function createFieldFocusRegistry(): FieldFocusRegistry {
  const inputs = new Map<number, Focusable>();
  return {
    register(index, input) {
      inputs.set(index, input);
      return () => {
        if (inputs.get(index) === input) {
          inputs.delete(index);
        }
      };
    },
    focus(index) {
      const input = inputs.get(index);
      if (!input) {
        return false;
      }
      input.focus();
      return true;
    },
  };
}

/** The registry of the field list around an editor; none outside a list. */
export const FieldFocusContext = createContext<FieldFocusRegistry | null>(null);

/**
 * A ref for a field's text input that offers it to the surrounding field list, so the list can
 * focus it when it takes the user to the field. A ref rather than an effect: a form of many
 * fields draws first without one effect per text box.
 */
export function useFocusableInput<T extends Focusable>(index: number): RefCallback<T> {
  const registry = useContext(FieldFocusContext);
  return useCallback(
    (input: T | null) => (registry && input ? registry.register(index, input) : undefined),
    [registry, index],
  );
}
