/**
 * How a class answered one question (type `HomeworkCount`, on the
 * teacher's statistics view only): how many answered, were right, wrong,
 * partly right (multiple choice) and did not answer.
 */
import { withExerciseViewState, type ExerciseFlagSource } from '../../../../pageEngine/group/exerciseViewFlags';
import { countOf, peopleText, statisticsQuestion, type StatQuestion, type StatisticsProps } from './statisticsQuestion';
import './statistics.css';

/** The categories whose option chart draws its own line above itself. */
const CHARTED = new Set(['singlechoice', 'multichoice', 'textmatch', 'bankedcloze']);

export interface HomeworkCountProps extends StatisticsProps, ExerciseFlagSource {
  showSta?: boolean;
}

const has = (value: unknown): boolean => value !== undefined && value !== null;

/** The third line: right and wrong, then partly right (multiple choice only), a blank and the unanswered (when not 0). */
export function countLine(q: StatQuestion, category: unknown): string {
  const base = `正确${peopleText(q.correct_user_count, q.correct_user_rate)} 错误${peopleText(q.incorrect_user_count, q.incorrect_user_rate)}`;
  const partly = category === 'multichoice' && has(q.partly_correct_user_count) ? `部分正确${peopleText(q.partly_correct_user_count, q.partly_correct_user_rate)}` : '';
  const unanswered =
    has(q.no_commit_user_count) && parseInt(String(q.no_commit_user_count), 10) !== 0 ? `未答人数${peopleText(q.no_commit_user_count, q.no_commit_user_rate)}` : '';
  return `${base}${partly} ${unanswered}`;
}

export function HomeworkCountView(props: HomeworkCountProps) {
  if (!props.showSta) return null;
  const q = statisticsQuestion(props);
  const category = props.content?.category;
  return (
    <div className="homework-count">
      <div className="homework-count-title">正确率统计</div>
      <div className="homework-count-users">{`答题人数 ${countOf(q.user_count)}人`}</div>
      <div className="homework-count-line">{countLine(q, category)}</div>
      {CHARTED.has(String(category)) ? null : <div className="statistics-separator" />}
    </div>
  );
}

export const HomeworkCount = withExerciseViewState(HomeworkCountView);
export default HomeworkCount;
