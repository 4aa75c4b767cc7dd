// File selection for pages: picks a file, uploads it and answers its address; keeps no state.
/**
 * The locatorFileSelector slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { locatorFileSelectorActions } from './actions';
export { locatorFileSelector } from './reducer';
export { locatorFileSelectorSaga } from './saga';
export type { LocatorFileSelectorAdapter } from './adapter';
