/**
 * The globalLocator slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { globalLocatorActions } from './actions';
export { exerciseGlobalLocatorReducer, globalLocatorReducer } from './reducer';
export { globalLocatorSagas } from './saga';
export { courseLocatorStrategy } from './courseStrategy';
export { mistakeLocatorStrategy } from './mistakeStrategy';
