import { combineReducers } from 'redux';
import { qzdataReducer } from './qzdata';
import { recordEditReducer } from './recordEdit';
import { isKeyboardUpReducer } from './keyboard';

/** The state of a root's store: the three slices. */
export const rootReducer = combineReducers({
  qzdata: qzdataReducer,
  recordEdit: recordEditReducer,
  isKeyboardUp: isKeyboardUpReducer,
});

/** The whole state of a root's store. */
export type RootState = ReturnType<typeof rootReducer>;
