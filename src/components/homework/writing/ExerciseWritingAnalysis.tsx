/**
 * The exercise app's review of a writing answer (`Analysis_` of the writing
 * answer, wrapped by `withExerciseViewState`): the badge of an answer the
 * writing-evaluation service scored, the answer (its error track in
 * evaluation mode), the teacher's score, the rubric, the comment, the
 * reference, the listening script, the recommended answers and, for a
 * reviewing teacher, the remark form. Which rows show is `writingReviewRows`.
 */
import type { ComponentType, ReactElement } from 'react';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { withExerciseViewState, type ExerciseFlagSource } from '../../../pageEngine/group/exerciseViewFlags';
import { getAudioScript } from '../../../commons/utils/answers';
import { showsHtml } from '../../questions/analysis/analysisFacts';
import type { QuestionsContent } from '../../questions/questionTypes';
import { Dimensions } from '../Rubric';
import { TeacherRemark, type TeacherRemarkProps } from '../../submit/exercise/TeacherRemark';
import { ScrivoTrack, type ScrivoTrackProps } from './track/ScrivoTrack';
import { RecommendItem } from './RecommendItem';
import type { WritingQuestion } from './writingProps';

/** The question's entry of the review summary. */
export interface ReviewEntry {
  /**
   * Either a list, whose first element is the answer, or the answer itself.
   */
  student_answer?: unknown;
  user_score?: unknown;
  /**
   * The value 2 means marked, and only then is the score printed. The remark form needs just some
   * value here other than null or undefined.
   */
  is_right?: unknown;
  comment?: unknown;
  /**
   * The rubric's ratings. Evaluation mode asks only whether this is truthy, so an empty list also
   * switches it on.
   */
  dimension?: unknown;
  recommend?: unknown;
  intelligence_flag?: unknown;
  path?: unknown;
  score?: unknown;
}

/**
 * Switches from the view state; a missing one counts as off. Some govern more than one row:
 * showScore also rules the recommended answers, showComment the rubric, and showAnalysis both the
 * reference and the script.
 */
export interface ReviewFlags {
  showMyAnswer?: boolean;
  showScore?: boolean;
  showComment?: boolean;
  showAnalysis?: boolean;
  teacherRemark?: boolean;
}

/**
 * These names are also the keys of the block's render table and the data-row values in the markup,
 * so a new row needs an entry in writingReviewRows and one in parts.
 */
export type ReviewRow = 'badge' | 'my answer' | 'score' | 'rubric' | 'comment' | 'reference' | 'script' | 'recommended' | 'remark form';

/**
 * What the choice of rows needs besides the flags, worked out beforehand so that writingReviewRows
 * can run without rendering.
 */
export interface ReviewFacts {
  entry: ReviewEntry;
  hasVas: unknown;
  isAnalysisMode?: boolean;
  hasReference: boolean;
  hasScript: boolean;
}

/**
 * The test for a missing flag has to come before Number, because Number(null) is 0 and would give
 * the badge to an entry that carries no flag.
 */
const flagOf = (entry: ReviewEntry): number => (entry.intelligence_flag === undefined || entry.intelligence_flag === null ? 1 : Number(entry.intelligence_flag));

/** Evaluation mode: the group is judged with the writing rubric, the entry has one and the analysis shows. */
export function inEvaluationMode({ entry, hasVas, isAnalysisMode }: Pick<ReviewFacts, 'entry' | 'hasVas' | 'isAnalysisMode'>): boolean {
  // Number(undefined) is NaN, so a summary without hasVas never counts as evaluation mode.
  return Number(hasVas) === 0 && Boolean(entry.dimension) && Boolean(isAnalysisMode);
}

/** The review's rows in their order, by the view state's flags and the entry. */
export function writingReviewRows(flags: ReviewFlags, facts: ReviewFacts): ReviewRow[] {
  const { entry, hasVas } = facts;
  const flag = flagOf(entry);
  // Flag 1 allows the comment for any group, flag 0 only where hasVas is 0. With flag 0 and hasVas
  // 1 the row drops out even when showComment is on, and another flag value, such as 2, withholds
  // it too.
  const commentAllowed = flag === 1 || (Number(hasVas) === 0 && flag === 0);
  const evaluation = inEvaluationMode(facts);
  const recommended = Array.isArray(entry.recommend) && entry.recommend.length > 0;
  // The order of this table is the order on screen, since the filter below keeps it.
  const rows: [ReviewRow, boolean][] = [
    ['badge', flag === 0],
    ['my answer', Boolean(flags.showMyAnswer)],
    ['score', Boolean(flags.showScore)],
    ['rubric', Boolean(flags.showComment) && evaluation],
    ['comment', Boolean(flags.showComment) && commentAllowed],
    ['reference', Boolean(flags.showAnalysis) && facts.hasReference],
    ['script', Boolean(flags.showAnalysis) && facts.hasScript],
    ['recommended', Boolean(flags.showScore) && recommended],
    ['remark form', Boolean(flags.teacherRemark) && entry.is_right !== undefined && entry.is_right !== null],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}

const isEntry = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The records of a list field of the entry (the rubric's ratings, the recommended answers), or none. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  // Elements that are not objects are dropped, so Dimensions and RecommendItem receive records
  // whose fields can be read directly.
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

/**
 * Number lets the string "2" count like 2. This decides between 17分 and -- for the score, and
 * between 无 and -- for a comment without text.
 */
const scored = (entry: ReviewEntry): boolean => Number(entry.is_right) === 2;

/** The first element of the entry's `student_answer`, as text. */
export function reviewAnswerText(entry: ReviewEntry): string {
  // For ['A', 'B'] this takes A; an empty list gives undefined, which the next line turns into the
  // empty string.
  const given = Array.isArray(entry.student_answer) ? (entry.student_answer[0] as unknown) : entry.student_answer;
  return typeof given === 'string' ? given : '';
}

/**
 * The remark form's questionInfo is left out because the block fills it from entry.
 */
export interface ExerciseWritingAnalysisProps extends ExerciseFlagSource, ReviewFlags, Omit<TeacherRemarkProps, 'questionInfo'> {
  entry: ReviewEntry;
  question: WritingQuestion;
  content?: QuestionsContent;
  isAnalysisMode?: boolean;
  flowEngine?: ScrivoTrackProps['flowEngine'];
}

/**
 * Gathers the facts, asks writingReviewRows which rows show, then calls the matching function in
 * parts for the chosen rows. The decisions stay in writingReviewRows, and parts only says how a
 * row looks.
 */
export function ExerciseWritingAnalysisBlock(props: ExerciseWritingAnalysisProps) {
  const { entry, question, content, courseSummary, isAnalysisMode, flowEngine } = props;
  const script = getAudioScript(content ?? {});
  // The same script text decides the row here and fills it below, so the heading 听力原文 does not
  // appear over an empty script.
  const facts: ReviewFacts = { entry, hasVas: courseSummary?.hasVas, isAnalysisMode, hasReference: showsHtml(question.analysis), hasScript: script !== '' };
  const rows = writingReviewRows(props, facts);
  const answer = reviewAnswerText(entry);
  // An empty comment and one that is not text both become undefined, which sends the comment row
  // to its placeholder.
  const comment = typeof entry.comment === 'string' && entry.comment !== '' ? entry.comment : undefined;
  // The entries are functions, so only the chosen rows are built. The satisfies clause makes the
  // compiler reject the table if a ReviewRow has no entry.
  const parts = {
    badge: () => <div className="scrivo-title">Scrivo智能批阅</div>,
    'my answer': () => (
      <div className="my-answer-wrap">
        <div className="answer">我的答案：</div>
        {inEvaluationMode(facts) ? (
          <ScrivoTrack answer={answer} path={entry.path} flowEngine={flowEngine} isTeacher={Boolean(props.teacherRemark)} />
        ) : (
          <div className="my-answer">{answer}</div>
        )}
      </div>
    ),
    // A user_score of 0 prints 0分, because ?? replaces only null and undefined.
    score: () => (
      <div className="my-score">
        教师评分：<span className="score-value">{scored(entry) ? `${String(entry.user_score ?? '')}分` : '--'}</span>
      </div>
    ),
    rubric: () => <Dimensions dimension={recordsOf(entry.dimension)} teacherRemark={Boolean(props.teacherRemark)} />,
    comment: () => (
      <div className="my-score">
        <div>教师评语：</div>
        {comment ? <ExerciseHtmlView _class="comment-html" _html={{ __html: comment }} /> : <span className="student-answer">{scored(entry) ? '无' : '--'}</span>}
      </div>
    ),
    reference: () => (
      <div className="reference">
        <div className="__analysis_title">参考答案：</div>
        <ExerciseHtmlView _html={{ __html: question.analysis?.html ?? '' }} />
      </div>
    ),
    script: () => (
      <div className="script">
        <div className="__analysis_title">听力原文：</div>
        <ExerciseHtmlView _html={{ __html: script }} />
      </div>
    ),
    recommended: () => (
      <div className="recommend-wrap">
        <div className="recommend-divider" />
        <div className="recommend-heading">推荐作业</div>
        {recordsOf(entry.recommend).map((item, k) => (
          <RecommendItem key={k} item={item} />
        ))}
      </div>
    ),
    'remark form': () => <TeacherRemark {...props} questionInfo={entry} />,
  } satisfies Record<ReviewRow, () => ReactElement>;
  // The row name serves as the React key, which is unique because writingReviewRows lists a name
  // at most once.
  return (
    <div className="analysis subjective-wrapper review">
      {rows.map((row) => (
        <div key={row} data-row={row}>
          {parts[row]()}
        </div>
      ))}
    </div>
  );
}

/**
 * The writing page renders this wrapped form; the bare block is exported as well, so the flags can
 * be passed straight in as props.
 */
export const ExerciseWritingAnalysis: ComponentType<ExerciseWritingAnalysisProps> = withExerciseViewState(ExerciseWritingAnalysisBlock);
