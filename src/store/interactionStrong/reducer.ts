/** The interactive reading slice `interactionStrongState`. */
import { reducerOf } from '../actionCreator';
import { setRate } from '../audio';
import {
  closeState,
  inited,
  nextPoint,
  pointChanged,
  stateChanged,
  unInit,
  type AudioPoint,
  type PointId,
  type ReadingPhase,
} from './actions';

export interface InteractionStrongState {
  state?: ReadingPhase;
  /** The list INIT gave, kept as it is. */
  audioPoints?: AudioPoint[] | null;
  /** Set after a seek made while idle: the next start reads only the sentence there. */
  closeState?: boolean;
  startTime?: number;
  endTime?: number;
  /** The sentence being read; the page highlights the entries that carry it. */
  pointId?: PointId;
  readRate?: number;
}

function withPoint(state: InteractionStrongState, data: AudioPoint | null | undefined): InteractionStrongState {
  if (!data) {
    if (state.pointId === undefined && state.startTime === undefined && state.endTime === undefined) return state;
    const { startTime: _s, endTime: _e, pointId: _p, ...rest } = state;
    return rest;
  }
  // The time follower reports the same point many times a second near a
  // window's end; an unchanged point keeps the record so nothing re-renders.
  if (state.pointId === data.pointId && state.startTime === data.start && state.endTime === data.end) return state;
  return { ...state, startTime: data.start, endTime: data.end, pointId: data.pointId };
}

export const interactionStrongReducer = reducerOf<InteractionStrongState>({}, ({ on }) => {
  on(inited, (state, { data }) => ({ ...state, state: 'inited', audioPoints: data, closeState: false, readRate: 1 }));
  on(unInit, (state) => {
    const { state: _st, audioPoints: _a, closeState: _c, startTime: _s, endTime: _e, pointId: _p, ...rest } = state;
    return { ...rest, readRate: 1 };
  });
  on(stateChanged, (state, { state: phase }) => {
    const reading = phase === 'readOne' || phase === 'readList';
    return { ...state, state: phase, closeState: reading ? false : state.closeState };
  });
  on([pointChanged, nextPoint], (state, { data }) => withPoint(state, data));
  on(closeState, (state) => ({ ...state, closeState: true }));
  on(setRate, (state, { playbackRate }) => ({ ...state, readRate: playbackRate }));
});
