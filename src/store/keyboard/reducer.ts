/*
 * Keeps one open flag, switched by the two keyboard actions.
 */
import { reducerOf } from '../actionCreator';
import { closeKeyboard, openKeyboard } from './actions';

export interface KeyboardState {
  isOpen: boolean;
}

/**
 * An unchanged flag returns the same object, so a repeated open changes no reference.
 */
const opened = (state: KeyboardState, isOpen: boolean): KeyboardState => (isOpen === state.isOpen ? state : { ...state, isOpen });

/** Closed at every page load. */
export const keyboardState = reducerOf<KeyboardState>({ isOpen: false }, ({ on }) => {
  on(openKeyboard, (state) => opened(state, true));
  on(closeKeyboard, (state) => opened(state, false));
});
