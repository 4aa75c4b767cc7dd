/**
 * The teacher's remark on one question, as the remark form builds it and
 * the remark workflow posts it.
 */

/** Scores of one rating dimension, as the remark form keeps them. */
export interface RemarkDimension {
  type?: unknown;
  score?: unknown;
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
