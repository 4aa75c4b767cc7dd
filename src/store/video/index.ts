// The video players of the page: their requests, the native player, dubbing and media records (`videoState`).
/**
 * The video slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { notifyState, videoActionCreators } from './actions';
export type { VideoActions } from './actions';
export { initialVideoState, videoReducer } from './reducer';
export { videoSaga } from './saga';
export { videoActionProps, videoStateProps } from './connector';
export type { VideoProps } from './connector';
