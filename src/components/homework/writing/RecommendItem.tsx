/** One recommended answer of another student in the exercise app's writing review. */
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';

export interface RecommendEntry {
  name?: unknown;
  score?: unknown;
  answer?: unknown;
  comment?: unknown;
  showComment?: unknown;
}

/**
 * Keeps a score of 0, which prints as 0分, where a plain truthiness test would lose it.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function RecommendItem({ item }: { item: RecommendEntry }) {
  // A missing value, null and 0 show the comment; 1 hides it together with its label.
  const showsComment = Number(item.showComment ?? 0) === 0;
  // An empty comment, or one that is not text, becomes undefined and prints 无 in place of the HTML
  // view.
  const comment = typeof item.comment === 'string' && item.comment !== '' ? item.comment : undefined;
  return (
    <div className="recommend-item">
      <span className="rightTop">得分：{`${text(item.score)}分`}</span>
      <div>提交人：{text(item.name)}</div>
      <div>他的答案：</div>
      <div className="recommend-answer">{text(item.answer)}</div>
      {showsComment && (
        <div>
          <div>教师评语：</div>
          {comment ? <ExerciseHtmlView _html={{ __html: comment }} /> : <span>无</span>}
        </div>
      )}
    </div>
  );
}
