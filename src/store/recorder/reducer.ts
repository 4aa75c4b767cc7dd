import { recorderSliceReducer } from '../scoringRecorder';
import { recorderStop, stateChanged } from './actions';

/** The plain recorder's slice `recorder`. */
export const recorderReducer = recorderSliceReducer(stateChanged.type, recorderStop.type);
