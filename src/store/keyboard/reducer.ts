import type { Action } from 'redux';
import { KEYBOARD_CLOSE, KEYBOARD_OPEN } from './actions';

export interface KeyboardState {
  isOpen: boolean;
}

/** Closed at every page load. */
export function keyboardState(state: KeyboardState = { isOpen: false }, action: Action<string>): KeyboardState {
  const isOpen = action.type === KEYBOARD_OPEN ? true : action.type === KEYBOARD_CLOSE ? false : state.isOpen;
  return isOpen === state.isOpen ? state : { ...state, isOpen };
}
