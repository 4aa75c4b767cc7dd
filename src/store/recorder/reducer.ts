import { recorderSliceReducer } from '../chivox';
import { RECORDER_STATE_CHANGED, RECORDER_STOP } from './actions';

/** The plain recorder's slice `recorder`. */
export const recorderReducer = recorderSliceReducer(RECORDER_STATE_CHANGED, RECORDER_STOP);
