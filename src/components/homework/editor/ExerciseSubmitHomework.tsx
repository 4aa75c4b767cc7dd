import { makeExerciseHomeworkEditor } from './ExerciseHomeworkEditor';

export const ExerciseSubmitHomework = makeExerciseHomeworkEditor('submit');

export default ExerciseSubmitHomework;
