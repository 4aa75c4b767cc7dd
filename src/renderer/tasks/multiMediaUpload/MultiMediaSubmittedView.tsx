/** The handed-in answer read-only: "我的作业", the works without delete marks and the note as text. */
import { homeworkAnswerOf, noteOf, worksOf, type HomeworkAnswer } from '../../../commons/utils/homeworkAnswer';
import { MultiMediaWorkList } from './MultiMediaWorkList';
import type { MultiMediaPageProps } from './multiMediaProps';
import styles from './workReview.module.css';

/**
 * Passing `isReview` and no `onRemove` keeps the delete marks off, and `own` marks the works as
 * the student's.
 */
export function MultiMediaSubmittedView(props: MultiMediaPageProps & { answerRecord: HomeworkAnswer | null }) {
  // The record held by the page wins; the answer list is read only when that record is null, so a
  // freshly edited answer is shown rather than an older stored one.
  const answer = props.answerRecord ?? homeworkAnswerOf(props.answerList);
  return (
    <div className={`multimedia-submitted ${styles.card}`}>
      <div className={styles.title}>我的作业</div>
      <div className={styles.tcherAttaches}>
        <MultiMediaWorkList works={worksOf(answer)} isReview own audioactions={props.audioactions} audiostate={props.audiostate} />
      </div>
      <div className={styles.comment}>{noteOf(answer)}</div>
    </div>
  );
}
