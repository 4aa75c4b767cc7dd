import { CHI_VOX_RECORDER_STATE_CHANGED, CHI_VOX_RECORDER_STOP, type ChivoxState } from './actions';

export const initialRecorderState: ChivoxState = { isLoaded: false, recorderTime: 0, isRecording: false, id: '' };

interface RecorderSliceAction {
  type: string;
  state?: Partial<ChivoxState>;
  action?: { score?: unknown };
}

/**
 * A recorder slice keyed by its own two action types: the state change
 * merges, a stop keeps the points it carries (0 without).
 */
export function recorderSliceReducer(stateChangedType: string, stopType: string) {
  return (state: ChivoxState = initialRecorderState, action: RecorderSliceAction): ChivoxState => {
    if (action.type === stateChangedType) return { ...state, ...action.state };
    if (action.type === stopType) {
      const score = action.action?.score;
      return { ...state, points: score !== undefined && score !== null ? score : 0 };
    }
    return state;
  };
}

/** The scoring recorder's slice `chivox`. */
export const chivoxReducer = recorderSliceReducer(CHI_VOX_RECORDER_STATE_CHANGED, CHI_VOX_RECORDER_STOP);
