// The title bar's right-hand icon: the handler a page binds for its tap.
/**
 * The nav slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { navActions } from './actions';
export { navState } from './reducer';
export { navSaga } from './saga';
