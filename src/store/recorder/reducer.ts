import { recorderSliceReducer } from '../chivox';
import { recorderStop, stateChanged } from './actions';

/** The plain recorder's slice `recorder`. */
export const recorderReducer = recorderSliceReducer(stateChanged.type, recorderStop.type);
