// Media resources: the user's liked and viewed report and each resource's figures.
/**
 * The resource slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { requestResourceReport, resourceActionCreators } from './actions';
export { resourceReducer } from './reducer';
export type { ResourceState } from './reducer';
export { resourceSagas } from './saga';
