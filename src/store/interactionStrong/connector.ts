/**
 * The interactionStrong connector's props: the slice as
 * `interactionStrongState` and every creator bound to the store's dispatch
 * as `interactionStrongAction`.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { interactionStrongActionCreators, type InteractionStrongActions } from './actions';
import type { InteractionStrongState } from './reducer';

export interface InteractionStrongStateProps {
  interactionStrongState: InteractionStrongState;
}

export interface InteractionStrongActionProps {
  interactionStrongAction: InteractionStrongActions;
}

/** What a component bound with the interactionStrong connector is handed. */
export type InteractionStrongProps = InteractionStrongStateProps & InteractionStrongActionProps;

export function interactionStrongStateProps(state: { interactionStrongState?: InteractionStrongState }): InteractionStrongStateProps {
  return { interactionStrongState: state.interactionStrongState ?? {} };
}

export function interactionStrongActionProps(dispatch: Dispatch): InteractionStrongActionProps {
  return {
    interactionStrongAction: bindActionCreators(interactionStrongActionCreators, dispatch) as unknown as InteractionStrongActions,
  };
}
