// File upload for pages: uploads a file the page holds, and keeps the upload state pages report.
/**
 * The upload slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { uploadActions } from './actions';
export { upload } from './reducer';
export { uploadSaga } from './saga';
export type { UploadAdapter } from './adapter';
