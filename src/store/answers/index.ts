// The course player's older answer records per group, with their saved and uploaded flags.
/**
 * The answers slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { answersActions } from './actions';
export { answersReducer } from './reducer';
