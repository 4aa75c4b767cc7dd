// The fold of the second-generation pages' direction box; keeps no state.
/**
 * The direction slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { directionActions } from './actions';
export { directionSaga } from './saga';
