/** The interactive reading slice `interactionStrongState`. */
import { AUDIO_SET_RATE } from '../audio';
import {
  CLOSE_STATE,
  INITED,
  INTERACTIONSTRONG_POINTCHANGED,
  INTERACTIONSTRONG_STATECHANGED,
  READ_NEXT,
  UNINIT,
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

type AnyAction = { type: string } & Record<string, unknown>;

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

export function interactionStrongReducer(state: InteractionStrongState = {}, action: AnyAction): InteractionStrongState {
  switch (action.type) {
    case INITED:
      return { ...state, state: 'inited', audioPoints: action.data as AudioPoint[] | null | undefined, closeState: false, readRate: 1 };
    case UNINIT: {
      const { state: _st, audioPoints: _a, closeState: _c, startTime: _s, endTime: _e, pointId: _p, ...rest } = state;
      return { ...rest, readRate: 1 };
    }
    case INTERACTIONSTRONG_STATECHANGED: {
      const phase = action.state as ReadingPhase;
      const reading = phase === 'readOne' || phase === 'readList';
      return { ...state, state: phase, closeState: reading ? false : state.closeState };
    }
    case INTERACTIONSTRONG_POINTCHANGED:
    case READ_NEXT:
      return withPoint(state, action.data as AudioPoint | null | undefined);
    case CLOSE_STATE:
      return { ...state, closeState: true };
    case AUDIO_SET_RATE:
      return { ...state, readRate: action.playbackRate as number };
    default:
      return state;
  }
}
