/**
 * The interactionStrong connector's props: the slice as
 * `interactionStrongState` and every creator bound to the store's dispatch
 * as `interactionStrongAction`.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { interactionStrongActionCreators, type InteractionStrongActions } from './actions';
import type { InteractionStrongState } from './reducer';

export function interactionStrongStateProps(state: { interactionStrongState?: InteractionStrongState }): {
  interactionStrongState: InteractionStrongState;
} {
  return { interactionStrongState: state.interactionStrongState ?? {} };
}

export function interactionStrongActionProps(dispatch: Dispatch): { interactionStrongAction: InteractionStrongActions } {
  return {
    interactionStrongAction: bindActionCreators(interactionStrongActionCreators, dispatch) as unknown as InteractionStrongActions,
  };
}
