/**
 * The video connector's props: the slice as `videoState` and every video
 * creator bound to the store's dispatch as `videoactions`.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { videoActionCreators, type VideoActions } from './actions';
import { initialVideoState, type VideoState } from './reducer';

export function videoStateProps(state: { videoState?: VideoState }): { videoState: VideoState } {
  return { videoState: state.videoState ?? initialVideoState };
}

export function videoActionProps(dispatch: Dispatch): { videoactions: VideoActions } {
  return { videoactions: bindActionCreators(videoActionCreators, dispatch) as unknown as VideoActions };
}
