/**
 * The audio connector's props: the slice as `audiostate` and every audio
 * creator bound to the store's dispatch as `audioactions`.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { audioActionCreators, type AudioActions } from './actions';
import type { AudioState } from './reducer';

export function audioStateProps(state: { audiostate?: AudioState }): { audiostate: AudioState } {
  return { audiostate: state.audiostate ?? {} };
}

export function audioActionProps(dispatch: Dispatch): { audioactions: AudioActions } {
  return { audioactions: bindActionCreators(audioActionCreators, dispatch) as unknown as AudioActions };
}
