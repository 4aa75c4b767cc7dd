// Each group's summary: the learner's answers and first pass, and (exercise app) the answer report and the loaded list.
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
export { localGroupStateLoaded, localGroupStateSubmitted, localGroupStateWithStatistics } from './localGroupState';
export { summarysActions, summarysReducer } from './loadedSummaries';
export { sendGroupSummaryEarly } from './summaryApi';
