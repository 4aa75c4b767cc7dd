import { makeAnswerRecordPage, playerRecordCopy2 } from './AnswerRecordPage';

export const PlayerPromptRecord2 = makeAnswerRecordPage(playerRecordCopy2);

export default PlayerPromptRecord2;
