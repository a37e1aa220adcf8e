import { Keyboard, Platform } from 'react-native';
import type { UnknownAction } from 'redux';

export const KEYBOARD_UP = 'keyboard.SET_UP';
export const KEYBOARD_DOWN = 'keyboard.SET_DOWN';

/** Transition function of the keyboard slice. */
export function isKeyboardUpReducer(state = false, action: UnknownAction): boolean {
  switch (action.type) {
    case KEYBOARD_UP:
      return true;
    case KEYBOARD_DOWN:
      return false;
    default:
      return state;
  }
}

/** Marks the keyboard hidden; editors run it before opening a picker or scanner. */
export const hideKeyboard =
  () =>
  (dispatch: (action: UnknownAction) => unknown): void => {
    dispatch({ type: KEYBOARD_DOWN });
  };

/**
 * Follows the platform keyboard into a store (flow root only) until the returned function
 * is called: the root calls it when it unmounts, so no dead store keeps hearing the keyboard.
 */
export function followKeyboard(dispatch: (action: UnknownAction) => unknown): () => void {
  const [show, hide] =
    Platform.OS === 'android'
      ? (['keyboardDidShow', 'keyboardDidHide'] as const)
      : (['keyboardWillShow', 'keyboardWillHide'] as const);
  const shown = Keyboard.addListener(show, () => dispatch({ type: KEYBOARD_UP }));
  const hidden = Keyboard.addListener(hide, () => dispatch({ type: KEYBOARD_DOWN }));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

/** Whether the on-screen keyboard is shown. */
export const getIsKeyboardUp = (state: { isKeyboardUp: boolean }) => state.isKeyboardUp;
