/**
 * The courseSummary slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { courseSummaryActions, exerciseCourseSummaryActions, loadAll, setAudioPlayState, setUserAnswer, useranswerLoad } from './actions';
export { EXTEND_DATA_KEY, summaryEntry, summaryExtendData } from './selectors';
export { courseSummaryReducerFor } from './reducer';
export { courseSummarySagas } from './saga';
export type { CourseSummaryData, CourseSummaryState, IndexMapEntry, SummaryExtendData, UserAnswer } from './types';
export type { CourseSummaryAdapter } from './adapter';
export { mockGroupStateLoaded, mockGroupStateSubmitted, mockGroupStateWithStatistics } from './localGroupState';
export { summarysActions, summarysReducer } from './summarysActionTypes';
export { sendGroupSummaryEarly } from './summaryApi';
