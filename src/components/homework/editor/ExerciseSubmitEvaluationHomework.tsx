import { makeExerciseHomeworkEditor } from './ExerciseHomeworkEditor';

export const ExerciseSubmitEvaluationHomework = makeExerciseHomeworkEditor('evaluation');

export default ExerciseSubmitEvaluationHomework;
