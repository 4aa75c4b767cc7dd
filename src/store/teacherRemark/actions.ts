/**
 * The teacher's remark on one answer: the remark form hands the score and
 * comment of one question to the remark workflow, which posts it and
 * answers the callback with (success, message).
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export type { QuesObj, RemarkDimension } from '../../commons/utils/exercise/remark';
import type { QuesObj } from '../../commons/utils/exercise/remark';

export interface RemarkData {
  quesObj: QuesObj;
}

export type RemarkCallback = (success: boolean, message: string) => void;

/** Its own type text: no other slice takes it. */
export const submitRemark = actionCreator('TEACHER_REMARK_SUBMIT', (data: RemarkData, callback: RemarkCallback) => ({ data, callback }));
export type SubmitRemarkAction = ActionOf<typeof submitRemark>;
