// Hand-over values that a page's components leave for one another and for the layout.
/**
 * The logicState slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { logicActions, saveLogicData } from './actions';
export type { LogicState } from './actions';
export { logicStateReducer } from './reducer';
