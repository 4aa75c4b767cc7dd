import { makeHomeworkPageSwitch, reviewFlagSet } from '../pageSwitch';
import { ExerciseExplainHomework, type ExplainHomeworkProps } from '../review/ExerciseExplainHomework';
import { makeExerciseHomeworkEditor, type ExerciseHomeworkEditorProps } from './ExerciseHomeworkEditor';

/** The homework page: editor variant A, or the homework review when `isReview` is true. */
export const ExerciseSubmitHomework = makeHomeworkPageSwitch<ExerciseHomeworkEditorProps & { isReview?: boolean }, ExplainHomeworkProps>(
  'SubmitHomework',
  makeExerciseHomeworkEditor('submit'),
  ExerciseExplainHomework,
  reviewFlagSet,
);

export default ExerciseSubmitHomework;
