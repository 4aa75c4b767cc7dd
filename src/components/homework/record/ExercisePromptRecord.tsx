import { makeAnswerRecordPage, exerciseRecordCopy } from './AnswerRecordPage';

export const ExercisePromptRecord = makeAnswerRecordPage(exerciseRecordCopy);

export default ExercisePromptRecord;
