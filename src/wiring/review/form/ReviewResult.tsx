/**
 * One reviewed answer, read-only: the task, "<name>的作业" with "推荐"
 * when the teacher recommended it, the works and the note, and "教师评价"
 * with the score and the comment between the quote icons.
 */
import { useEffect, useState } from 'react';
import type { HomeworkAnswer } from '../../../commons/utils/homeworkAnswer';
import { SpriteIcon } from '../../../views/smallApp/SpriteIcon';
import { useLiteServices } from '../../smallApp/LiteComponent';
import { classIdNumber } from '../queryValues';
import type { ReviewApi } from '../reviewApi';
import { answerRecordStatusOf, failureMessage, type TaskContentEntry } from '../reviewReplies';
import { ReviewAnswerBox, TaskBlocks } from './ReviewAnswerBox';
import { EMPTY_ANSWER, LOAD_FAILED_TEXT } from './ReviewForm';
import './reviewForm.css';

export interface ReviewResultProps {
  groupContent: TaskContentEntry | null;
  groupId: string;
  courseId: string;
  classId?: string;
  studentSsoId?: string;
}

const QUOTE_FILL = 'rgba(41,158,253,0.6)';

interface ResultState {
  versionCode: string | number;
  isRecommend: boolean;
  teacherComment: string;
  studentName: string;
  score: number;
  answerRecord: HomeworkAnswer;
}

const INITIAL: ResultState = { versionCode: '', isRecommend: false, teacherComment: '', studentName: '', score: 0, answerRecord: EMPTY_ANSWER };

export function ReviewResult({ groupContent, groupId, courseId, classId, studentSsoId }: ReviewResultProps) {
  const { $api, $prompt } = useLiteServices<ReviewApi>();
  const [state, setState] = useState<ResultState>(INITIAL);

  useEffect(() => {
    let live = true;
    $api
      .homeworkGetAnswerRecordStatus({ courseId, groupId, classId: classIdNumber(classId), studentSsoId })
      .then((reply) => {
        const status = answerRecordStatusOf(reply);
        if (!status || !live) return;
        const { versionCode, isRecommend, teacherComment, score, answerRecord } = status;
        setState((before) => ({ versionCode, isRecommend, teacherComment, score, answerRecord, studentName: status.studentName ?? before.studentName }));
      })
      .catch((failure: unknown) => {
        if (live) $prompt.error({ message: failureMessage(failure, LOAD_FAILED_TEXT) });
      });
    return () => {
      live = false;
    };
    // The page loads once when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="review-result">
      <TaskBlocks groupContent={groupContent} />
      <ReviewAnswerBox studentName={state.studentName} answerRecord={state.answerRecord} tag={state.isRecommend ? <span className="review-result-tag">推荐</span> : null} />
      <div className="review-result-remark">
        <div className="review-result-heading">教师评价</div>
        <div className="review-result-score">{state.score}</div>
        {state.teacherComment !== '' && (
          <div className="review-result-comment">
            <SpriteIcon value="double-quote-up" fill={QUOTE_FILL} size="small" className="review-quote-open" />
            <p className="review-result-comment-text">{state.teacherComment}</p>
            <SpriteIcon value="double-quote-down" fill={QUOTE_FILL} size="small" className="review-quote-close" />
          </div>
        )}
      </div>
    </div>
  );
}
