// The interactive reading page: its phase and current sentence, driving the page-wide audio (`interactionStrongState`).
/**
 * The interactionStrong slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { interactionStrongActionCreators } from './actions';
export { interactionStrongReducer } from './reducer';
export { interactionStrongSagas } from './saga';
export { interactionStrongActionProps, interactionStrongStateProps } from './connector';
export type { InteractionStrongProps } from './connector';
