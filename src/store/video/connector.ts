/**
 * The video connector's props: the slice as `videoState` and every video
 * creator bound to the store's dispatch as `videoactions`.
 */
import { bindActionCreators, type Dispatch } from 'redux';
import { videoActionCreators, type VideoActions } from './actions';
import { initialVideoState, type VideoState } from './reducer';

export interface VideoStateProps {
  videoState: VideoState;
}

export interface VideoActionProps {
  videoactions: VideoActions;
}

/** What a component bound with the video connector is handed. */
export type VideoProps = VideoStateProps & VideoActionProps;

export function videoStateProps(state: { videoState?: VideoState }): VideoStateProps {
  return { videoState: state.videoState ?? initialVideoState };
}

export function videoActionProps(dispatch: Dispatch): VideoActionProps {
  return { videoactions: bindActionCreators(videoActionCreators, dispatch) as unknown as VideoActions };
}
