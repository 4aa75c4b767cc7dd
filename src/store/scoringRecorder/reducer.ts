import { reducerOf } from '../actionCreator';
import { recorderStop, stateChanged, type ChivoxState, type StopValues } from './actions';

export const initialRecorderState: ChivoxState = { isLoaded: false, recorderTime: 0, isRecording: false, id: '' };

/** A state change merges into the slice. */
const merged = (state: ChivoxState, { state: change }: { state?: Partial<ChivoxState> }): ChivoxState => ({ ...state, ...change });

/** A stop keeps the points it carries (0 without). */
const withPoints = (state: ChivoxState, { action }: { action?: StopValues }): ChivoxState => {
  const score = action?.score;
  return { ...state, points: score !== undefined && score !== null ? score : 0 };
};

interface RecorderSliceAction {
  type: string;
  state?: Partial<ChivoxState>;
  action?: StopValues;
}

/**
 * A recorder slice keyed by its own two action types, for a recorder whose
 * actions are named by their type strings (the plain recorder).
 */
export function recorderSliceReducer(stateChangedType: string, stopType: string) {
  return (state: ChivoxState = initialRecorderState, action: RecorderSliceAction): ChivoxState => {
    if (action.type === stateChangedType) return merged(state, action);
    if (action.type === stopType) return withPoints(state, action);
    return state;
  };
}

/** The scoring recorder's slice `chivox`. */
export const chivoxReducer = reducerOf(initialRecorderState, ({ on }) => {
  on(stateChanged, merged);
  on(recorderStop, withPoints);
});
