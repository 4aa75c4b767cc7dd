import { makeHomeworkPageSwitch, reviewFlagSet } from '../pageSwitch';
import { EvaluationReview } from '../review/EvaluationReview';
import type { ExplainHomeworkProps } from '../review/ExerciseExplainHomework';
import { makeExerciseHomeworkEditor, type ExerciseHomeworkEditorProps } from './ExerciseHomeworkEditor';

/** Peer-evaluated homework: editor variant B, or the review with peer evaluation when `isReview` is true, as for `SubmitHomework`. */
export const ExerciseSubmitEvaluationHomework = makeHomeworkPageSwitch<ExerciseHomeworkEditorProps & { isReview?: boolean }, ExplainHomeworkProps>(
  'SubmitEvaluationHomework',
  makeExerciseHomeworkEditor('evaluation'),
  EvaluationReview,
  reviewFlagSet,
);

export default ExerciseSubmitEvaluationHomework;
