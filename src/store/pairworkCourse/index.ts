// The paired speaking app's `course` slice: the task content the content workflow stores, and the course workflows.
export { setContentToStore, getPairworkContent, submitPairwork, getPairworkAnalysis, courseActionCreators } from './actions';
export type { CourseState, CourseFields, ContentRequest, SubmitRequest, AnalysisRequest } from './actions';
export { courseReducer } from './reducer';
export { decodePairworkContent, decodeAnalysis } from './replies';
export type { PairworkContent, PairworkMaterial, PairworkControl, AnalysisRecord } from './replies';
export { watchPairworkContent, watchPairworkSubmit, watchPairworkAnalysis, courseWatchers } from './saga';
export type { CourseRequests } from './saga';
