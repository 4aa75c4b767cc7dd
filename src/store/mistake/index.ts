// The mistakes notebook: the collected wrong answers, their questions and the notebook's lists.
/**
 * The mistake slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { addMistakeQuestion, exerciseMistakeActions, mistakeActions } from './actions';
export { mistakeReducerFor } from './reducer';
export { mistakeSagas } from './saga';
export type { MistakeContent, MistakeRecord, QuestionPath } from './types';
export type { MistakeAdapter } from './adapter';
