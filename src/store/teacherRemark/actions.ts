/**
 * The teacher's remark on one answer: the remark form hands the score and
 * comment of one question to the remark workflow, which posts it and
 * answers the callback with (success, message).
 */
import { actionCreator, type ActionOf } from '../actionCreator';

/** Scores of one rating dimension, as the remark form keeps them. */
export interface RemarkDimension {
  type?: unknown;
  score?: unknown;
  [field: string]: unknown;
}

/** The remark of one question. */
export interface QuesObj {
  /** The question's number across the exercise. */
  qIndex: number;
  /** Full score × 100, a whole number. */
  score: number;
  /** The teacher's score × 100, a whole number. */
  userScore: number;
  /** The id of the group holding the question. */
  url: string;
  /** The path of the current page. */
  name: string;
  /** 1 when the teacher recommends the answer, else 0. */
  isRecomm: 0 | 1;
  comments: string;
  tchId: unknown;
  dimension?: RemarkDimension[];
}

export interface RemarkData {
  quesObj: QuesObj;
}

export type RemarkCallback = (success: boolean, message: string) => void;

/** Its own type text: no other slice takes it. */
export const submitRemark = actionCreator('TEACHER_REMARK_SUBMIT', (data: RemarkData, callback: RemarkCallback) => ({ data, callback }));
export type SubmitRemarkAction = ActionOf<typeof submitRemark>;
