// The plain recorder: records without scoring, uploading the file when asked (state `recorder`).
/**
 * The recorder slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { recorderactions } from './actions';
export { recorderReducer } from './reducer';
export { recorderSagas } from './saga';
export type { RecorderAdapter } from './adapter';
