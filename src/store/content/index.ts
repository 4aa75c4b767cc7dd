// Each group's content (texts, questions, media references), loaded, deciphered and kept per group id.
/**
 * The content slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { contentActions, contentInit, contentLoaded } from './actions';
export type { GroupContent } from './actions';
export { contentReducer } from './reducer';
export type { ContentState } from './reducer';
export { contentSagas } from './saga';
export type { ContentAdapter } from './adapter';
export { readContent } from './enciphered';
export { sendGroupContentEarly } from './api';
