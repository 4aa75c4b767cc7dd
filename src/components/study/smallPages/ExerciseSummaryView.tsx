/**
 * The exercise app's homework header (its component type `SummaryView`):
 * the summary's question count and the sum of their scores, "..." while
 * the summary has no questions, no score for a unit of type 3. It sits at
 * the top of its own box as the element `nav_summary`, by which the
 * exercise layouts shorten their upper area.
 */
import { withExerciseViewState, type ExerciseFlagSource } from '../../../pageEngine/group/exerciseViewFlags';
import { Summary } from '../../../views/widgets/exercise/Summary';
import { roundTenth, summaryText } from './summaryText';

export interface ExerciseSummaryViewProps extends ExerciseFlagSource {
  visiable?: unknown;
  title?: unknown;
  courseSummary?: { questionsList?: ReadonlyArray<{ score?: unknown } | null | undefined> | null } | null;
  uType?: unknown;
  showSummaryView?: boolean;
  __editor__info__?: unknown;
}

export function exerciseSummaryText({ title, courseSummary, uType }: ExerciseSummaryViewProps): string {
  const list = Array.isArray(courseSummary?.questionsList) ? courseSummary.questionsList : [];
  const count = list.length === 0 ? '...' : list.length;
  if (Number.parseInt(String(uType), 10) === 3) return summaryText(title, count);
  const sum = list.reduce((total, entry) => {
    const score = Number(entry?.score);
    return total + (Number.isFinite(score) ? score : 0);
  }, 0);
  return summaryText(title, count, roundTenth(sum));
}

export function ExerciseSummaryView(props: ExerciseSummaryViewProps) {
  if (!props.showSummaryView || props.visiable === 0 || props.visiable === '0') return null;
  return <Summary>{exerciseSummaryText(props)}</Summary>;
}

export default withExerciseViewState(ExerciseSummaryView);
