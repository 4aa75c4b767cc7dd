// The scoring recorder: records a speaking answer and scores it by the chosen engine (state `chivox`).
/**
 * The chivox slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { chivoxactions, recorderStartWithoutChoices, RECORDING_REFUSED, RECORDING_STARTED } from './actions';
export type { ChivoxState } from './actions';
export { chivoxReducer, recorderSliceReducer } from './reducer';
export { chivoxRecorderSagas, NO_NETWORK_TEXT, recordLog } from './saga';
export { oneOutcome, SCORE_WAIT_MS } from './oneOutcome';
