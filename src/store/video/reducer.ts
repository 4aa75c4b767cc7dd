/** The video slice `videoState`: one record for every video player of the page. */
import { reducerOf } from '../actionCreator';
import {
  VIDEO_S_LOADING,
  VIDEO_S_PLAYING,
  VIDEO_S_SEEKED,
  VIDEO_S_WAITING,
  endTime,
  hideVideoPoster,
  notifyState,
  setCurrentTime,
  setMute,
  setPType,
  setQid,
  setVideoId,
  startTime,
  videoWillUnMount,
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

export const videoReducer = reducerOf<VideoState>(initialVideoState, ({ on }) => {
  on(notifyState, (state, { state: next }) => {
    // A completed seek keeps a playing video counted as playing.
    const isPlaying = next === VIDEO_S_PLAYING || next === VIDEO_S_WAITING || (next === VIDEO_S_SEEKED && state.isPlaying);
    return { ...state, state: next, isLoading: next === VIDEO_S_LOADING, isPlaying };
  });
  on(setCurrentTime, (state, { currentTime }) => ({ ...state, currentTime }));
  on(setMute, (state, { isMute }) => ({ ...state, isMuted: isMute }));
  on(setQid, (state, { qid }) => ({ ...state, qid }));
  on(hideVideoPoster, (state) => ({ ...state, posterShow: false }));
  on(endTime, (state, action) => ({ ...state, endTime: action.endTime }));
  on(startTime, (state, action) => ({ ...state, startTime: action.startTime }));
  on(setPType, (state, { pType }) => ({ ...state, pType }));
  on(setVideoId, (state, { videoId }) => ({ ...state, videoId }));
  on(videoWillUnMount, (state) => ({ ...state, src: '' }));
});
