// Question judging: checks a page's answers by the question rules and keeps the checks pending.
/**
 * The question slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { deletePendingChecking, exerciseQuestionactions, loaded, questionactions } from './actions';
export type { PendingCheck, PendingChecking, QuestionState } from './actions';
export { pendingCheckingPath, questionReducerFor, selectPendingChecks } from './reducer';
export { questionSagas } from './saga';
export type { QuestionAdapter } from './adapter';
export { findQuestionOffset } from './rules';
export type { JudgingSummary } from './rules';
