/**
 * The connector entry `audio` of the paired speaking app: the slice as
 * `audioState`, every audio creator bound as `audioActions`. A module of
 * its own: `AudioHost` starts with the page, the slice binder does not.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { audioActionCreators, type AudioActions, type AudioState } from '../../store/audio';

export interface AudioStateProps {
  audioState: AudioState;
}
export interface AudioActionProps {
  audioActions: AudioActions;
}

export const audioConnector = {
  state: (store: { audio: AudioState }): AudioStateProps => ({ audioState: store.audio }),
  dispatch: (dispatch: Dispatch): AudioActionProps => ({ audioActions: bindActionCreators(audioActionCreators, dispatch) }),
};
