/**
 * The locatorFileSelector slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { locatorFileSelectorActions } from './actions';
export { locatorFileSelector } from './reducer';
export { locatorFileSelectorSaga } from './saga';
export type { LocatorFileSelectorAdapter } from './adapter';
