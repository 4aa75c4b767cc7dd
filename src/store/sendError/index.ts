// Error reports of media that failed to load, sent the way the app's adapter says; keeps no state.
/**
 * The sendError slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { sendErrorActions, sendExerciseError } from './actions';
export { sendErrorSaga } from './saga';
export type { SendErrorAdapter } from './adapter';
