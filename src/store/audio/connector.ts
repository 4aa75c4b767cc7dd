/**
 * The audio connector's props: the slice as `audiostate` and every audio
 * creator bound to the store's dispatch as `audioactions`.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { audioActionCreators, type AudioActions } from './actions';
import type { AudioState } from './reducer';

export interface AudioStateProps {
  audiostate: AudioState;
}

export interface AudioActionProps {
  audioactions: AudioActions;
}

/** What a component bound with the audio connector is handed. */
export type AudioProps = AudioStateProps & AudioActionProps;

export function audioStateProps(state: { audiostate?: AudioState }): AudioStateProps {
  return { audiostate: state.audiostate ?? {} };
}

export function audioActionProps(dispatch: Dispatch): AudioActionProps {
  return { audioactions: bindActionCreators(audioActionCreators, dispatch) as unknown as AudioActions };
}
