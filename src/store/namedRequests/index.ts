// Named web requests run once, each reply and progress kept under its name (state `tools`).
/**
 * The tools slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { toolsReducer } from './reducer';
export { toolsRequest } from './saga';
