import { makeAnswerRecordPage, playerRecordCopy } from './AnswerRecordPage';

export const PlayerPromptRecord = makeAnswerRecordPage(playerRecordCopy);

export default PlayerPromptRecord;
