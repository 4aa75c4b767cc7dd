/*
 * Builds the recording page that hands over no size and leaves by replacing the location.
 */
import { makeAnswerRecordPage } from '../../../views/answerRecord/AnswerRecordPage';
import { playerRecordCopy } from './recordCopies';

export const PlayerPromptRecord = makeAnswerRecordPage(playerRecordCopy);

export default PlayerPromptRecord;
