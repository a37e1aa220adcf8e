import { Keyboard, Platform } from 'react-native';
import type { Middleware, UnknownAction } from 'redux';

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

/** Follows the platform keyboard into the store (flow root only); passes every action on. */
export const keyboardMiddleware: Middleware = store => {
  const [show, hide] =
    Platform.OS === 'android'
      ? (['keyboardDidShow', 'keyboardDidHide'] as const)
      : (['keyboardWillShow', 'keyboardWillHide'] as const);
  Keyboard.addListener(show, () => store.dispatch({ type: KEYBOARD_UP }));
  Keyboard.addListener(hide, () => store.dispatch({ type: KEYBOARD_DOWN }));
  return next => action => next(action);
};

/** Whether the on-screen keyboard is shown. */
export const getIsKeyboardUp = (state: { isKeyboardUp: boolean }) => state.isKeyboardUp;
