// Whether the soft keyboard is open, as pages with text fields report it.
/**
 * The keyboard slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { keyboardActions } from './actions';
export { keyboardState } from './reducer';
