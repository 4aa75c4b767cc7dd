/**
 * What the review form and the review result both show of an answer: the
 * task's blocks of HTML, and the answer box with "<name>的作业" (two lines
 * at most, only when the name is known), an optional tag, one tile per
 * work and the note as plain text.
 */
import type { ReactNode } from 'react';
import type { HomeworkAnswer } from '../../../commons/utils/homeworkAnswer';
import { ClampText } from '../../../views/smallApp/smallBits';
import { LiteHtmlView } from '../../../views/smallApp/LiteHtmlView';
import type { TaskContentEntry } from '../reviewReplies';
import { MediaItem } from './MediaItem';
import './reviewForm.css';

export function TaskBlocks({ groupContent }: { groupContent: TaskContentEntry | null }) {
  return (
    <div className="review-task-content">
      {(groupContent?.content ?? []).map((block, at) => (
        <LiteHtmlView key={at} _html={block} />
      ))}
    </div>
  );
}

export interface ReviewAnswerBoxProps {
  studentName: string;
  answerRecord: HomeworkAnswer;
  /** Shown after the title (the result's "推荐"). */
  tag?: ReactNode;
}

export function ReviewAnswerBox({ studentName, answerRecord, tag }: ReviewAnswerBoxProps) {
  return (
    <div className="review-answer-box">
      <div className="review-answer-title">
        {studentName ? <ClampText text={`${studentName}的作业`} line={2} /> : null}
        {tag}
      </div>
      <div className="review-answer-files">
        {answerRecord.payloads.map((work, at) => (
          // By address, and by place: one file may be handed in twice.
          <MediaItem key={`${work.url}#${at}`} data={work} />
        ))}
      </div>
      <div className="review-answer-note">{answerRecord.answers.desc ?? ''}</div>
    </div>
  );
}
