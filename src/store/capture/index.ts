// Camera capture for pages: takes a picture and answers the page's callbacks; keeps no state.
/**
 * The capture slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { captureActions } from './actions';
export { capture } from './reducer';
export { captureImageSaga } from './saga';
export type { CaptureAdapter } from './adapter';
