/*
 * Builds the recording page that rewrites the recording's address and leaves by navigating back.
 */
import { makeAnswerRecordPage } from '../../../views/answerRecord/AnswerRecordPage';
import { exerciseRecordCopy } from './recordCopies';

export const ExercisePromptRecord = makeAnswerRecordPage(exerciseRecordCopy);

export default ExercisePromptRecord;
