/*
 * Builds the recording page that keeps the default limit, whatever its props say.
 */
import { makeAnswerRecordPage } from '../../../views/answerRecord/AnswerRecordPage';
import { playerRecordCopy2 } from './recordCopies';

export const PlayerPromptRecord2 = makeAnswerRecordPage(playerRecordCopy2);

export default PlayerPromptRecord2;
