/**
 * The upload slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { uploadActions } from './actions';
export { upload } from './reducer';
export { uploadSaga } from './saga';
export type { UploadAdapter } from './adapter';
