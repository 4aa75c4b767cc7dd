// The static scoring tables: special pronunciations and the special type table (state `staticResouce`).
/**
 * The staticResouce slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { staticResouceActions } from './actions';
export type { StaticResourceState } from './actions';
export { staticResouceReducer } from './reducer';
export { loadStaticResource } from './saga';
export { builtinWordPron } from './builtinWords';
