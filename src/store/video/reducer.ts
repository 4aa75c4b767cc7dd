/** The video slice `videoState`: one record for every video player of the page. */
import {
  END_TIME,
  HIDE_VIDEO_POSTER,
  SET_PTYPE,
  SET_QID,
  SET_VIDEO_ID,
  START_TIME,
  VIDEO_CURRENT_TIME_CHANGED,
  VIDEO_NOTIFYSTATE,
  VIDEO_SET_MUTE,
  VIDEO_S_LOADING,
  VIDEO_S_PLAYING,
  VIDEO_S_SEEKED,
  VIDEO_S_WAITING,
  VIDEO_WILL_UNMOUNT,
} from './actions';

export interface VideoState {
  currentTime: number;
  isLoading: boolean;
  isPlaying: boolean;
  /** Course key, group id and page id joined: the page whose video is held as a local copy. */
  videoId: string;
  qid: number;
  startTime: number;
  endTime: number;
  pType: number;
  state?: string;
  isMuted?: boolean;
  posterShow?: boolean;
  src?: string;
}

export const initialVideoState: VideoState = {
  currentTime: 0,
  isLoading: true,
  isPlaying: false,
  videoId: '',
  qid: -1,
  startTime: 0,
  endTime: 0,
  pType: 0,
};

type AnyVideoAction = { type: string } & Record<string, unknown>;

export function videoReducer(state: VideoState = initialVideoState, action: AnyVideoAction): VideoState {
  switch (action.type) {
    case VIDEO_NOTIFYSTATE: {
      const next = action.state as string;
      // A completed seek keeps a playing video counted as playing.
      const isPlaying = next === VIDEO_S_PLAYING || next === VIDEO_S_WAITING || (next === VIDEO_S_SEEKED && state.isPlaying);
      return { ...state, state: next, isLoading: next === VIDEO_S_LOADING, isPlaying };
    }
    case VIDEO_CURRENT_TIME_CHANGED:
      return { ...state, currentTime: action.currentTime as number };
    case VIDEO_SET_MUTE:
      return { ...state, isMuted: action.isMute as boolean };
    case SET_QID:
      return { ...state, qid: action.qid as number };
    case HIDE_VIDEO_POSTER:
      return { ...state, posterShow: false };
    case END_TIME:
      return { ...state, endTime: action.endTime as number };
    case START_TIME:
      return { ...state, startTime: action.startTime as number };
    case SET_PTYPE:
      return { ...state, pType: action.pType as number };
    case SET_VIDEO_ID:
      return { ...state, videoId: action.videoId as string };
    case VIDEO_WILL_UNMOUNT:
      return { ...state, src: '' };
    default:
      return state;
  }
}
