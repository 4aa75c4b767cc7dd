/** One student's row of the homework list: the name (one line), the student number beside it, and the score with "分" once reviewed. */
import { ClampText } from '../../../views/smallApp/smallBits';
import './reviewList.css';

type Shown = string | number | boolean | null | undefined;

export interface ReviewListItemProps {
  name?: Shown;
  /** Shown: the student number. */
  studentId?: Shown;
  score?: Shown;
  showScore: boolean;
}

const text = (value: Shown): string => (value === undefined || value === null ? '' : String(value));

export function ReviewListItem({ name, studentId, score, showScore }: ReviewListItemProps) {
  return (
    <div className="review-list-item">
      <div className="review-list-name">
        <ClampText text={text(name)} />
      </div>
      <span className="review-list-code">{text(studentId)}</span>
      {showScore && <span className="review-list-score">{`${text(score)}分`}</span>}
    </div>
  );
}
