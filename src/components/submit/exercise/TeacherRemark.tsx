/**
 * The teacher's remark on one student's answer (type `TeacherRemark` of
 * the exercise app): a score, the writing rubric where the homework uses
 * it, a comment and the recommended switch, sent by "提交" through the
 * remark workflow. Inside the shell the outcome is a toast, and a remark
 * taken goes back to the page before and refreshes it; in a browser the
 * outcome is an alert. A refused remark keeps the form as it is, so the
 * teacher can send it again. An answer still being graded automatically
 * opens read-only, with the choice to grade it by hand or only look.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { isShellReady } from '../../../commons/bridge/environment';
import { naviGobackAndRefresh, toast } from '../../../commons/bridge/exercise';
import { noticeUtils } from '../../../commons/notices/exerciseNotices';
import { getContext } from '../../../platform/exercise/context';
import { lastRoutePath } from '../../../pageEngine/page/Page';
import type { QuesObj, RemarkDimension } from '../../../commons/utils/exercise/remark';
import { HomeworkIcon } from '../../../views/widgets/homeworkSymbols';
import { Switch } from '../../../views/widgets/Switch';
import { Dimensions, type DimensionEntry } from '../../homework/Rubric';
import './teacherRemark.css';
import type { LogicCommands } from '../../../platform/pageProps/userState';

const TOAST_MS = 3000;

/** The reviewed question as the student's report summary holds it. */
export interface RemarkQuestion {
  score?: unknown;
  user_score?: unknown;
  is_right?: unknown;
  comment?: unknown;
  is_recommend?: unknown;
  intelligence_flag?: unknown;
  globalOffset?: unknown;
  dimension?: unknown;
  path?: unknown;
}

export interface TeacherRemarkProps {
  questionInfo?: RemarkQuestion | null;
  courseSummary?: { questionsList?: unknown[]; hasVas?: unknown } | null;
  questionOffset?: unknown;
  index?: unknown;
  groupId?: unknown;
  routerInfo?: { routes?: unknown } | null;
  teacherRemarkActions?: { submitRemark?: (data: { quesObj: QuesObj }, callback: (success: boolean, message: string) => void) => unknown };
  logicActions?: LogicCommands | null;
}

export const AUTO_GRADING_NOTICE = '本题正在智能批阅中，请等待。你可以修改为手动批阅或者只查看答题内容。';
const AUTO_GRADING_BUTTONS = ['手动批阅', '只查看'];
/** `is_right` of an answer that is still being graded automatically. */
const AUTO_GRADING = '4';

/**
 * The logic-state key that says the teacher only looks at the page: the
 * page key (the question's page in its path, else the page's route)
 * followed by "-readonly".
 */
export function readonlyKey(question: RemarkQuestion, routes: unknown): string {
  const first = Array.isArray(question.path) ? (question.path[0] as unknown) : undefined;
  const page = Array.isArray(first) && first[1] !== undefined && first[1] !== null ? first[1] : lastRoutePath(routes);
  return `${String(page ?? '')}-readonly`;
}

/** The question the form remarks on: the one handed in, else the summary's at the node's offset. */
export function remarkQuestion(props: TeacherRemarkProps): RemarkQuestion | undefined {
  if (props.questionInfo) return props.questionInfo;
  const list = props.courseSummary?.questionsList;
  const at = (Number(props.questionOffset) || 0) + (Number(props.index) || 0);
  const q = Array.isArray(list) ? list[at] : undefined;
  return typeof q === 'object' && q !== null ? (q as RemarkQuestion) : undefined;
}

export const scoreMessage = (full: unknown): string => `分值应在0至${String(full)}之间，可输入一位小数`;

/** Digits, optionally a point and one digit, not above the full mark (the field's required, maximum and 0.1 step as one rule). */
export function validScore(text: string, full: number): boolean {
  return /^\d+(\.\d)?$/.test(text) && Number(text) <= full;
}

const hundredths = (points: number): number => Math.round(points * 100);

function tellOutcome(message: string, success: boolean): void {
  if (isShellReady()) {
    toast(message, TOAST_MS);
    if (success) naviGobackAndRefresh();
  } else {
    noticeUtils.alert(message);
  }
}

const UNMARKED = new Set(['-2', '0', '4']);

/** The form once its question is there: its fields take their first values from it then. */
export function TeacherRemark(props: TeacherRemarkProps) {
  const question = remarkQuestion(props);
  if (!question || Object.keys(question).length === 0) return null;
  return <RemarkForm {...props} question={question} />;
}

function RemarkForm({ question, ...props }: TeacherRemarkProps & { question: RemarkQuestion }) {
  // Each field is named by its label (several remark forms may share a page).
  const fieldId = useId();
  const [score, setScore] = useState(() => (!UNMARKED.has(String(question.is_right)) && question.user_score != null ? String(question.user_score) : ''));
  const [comment, setComment] = useState(() => (question.comment == null ? '' : String(question.comment)));
  const [recommend, setRecommend] = useState<0 | 1 | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [readonly, setReadonly] = useState(false);
  const [dimensions, setDimensions] = useState<DimensionEntry[] | undefined>(undefined);
  const scoreField = useRef<HTMLInputElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Once, when the form opens on an answer still graded automatically.
  const noticed = useRef(false);
  useEffect(() => {
    if (noticed.current || String(question.is_right) !== AUTO_GRADING) return;
    noticed.current = true;
    setReadonly(true);
    noticeUtils.confirm(
      AUTO_GRADING_NOTICE,
      AUTO_GRADING_BUTTONS,
      () => setReadonly(false),
      () => latest.current.logicActions?.saveLogicData?.({ [readonlyKey(question, latest.current.routerInfo?.routes)]: true }),
    );
  }, [question]);

  const full = Number(question.score) || 0;
  const flag = question.intelligence_flag ?? 1;
  const hasVas = props.courseSummary?.hasVas ?? 1;
  const showsComment = String(flag) === '1' || (String(hasVas) === '0' && String(flag) === '0');
  const recommended = recommend ?? (Number(question.is_recommend) === 1 ? 1 : 0);
  const rubric = String(hasVas) === '0' && Array.isArray(question.dimension) ? (question.dimension as DimensionEntry[]) : undefined;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (loading || readonly) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const field = scoreField.current;
    if (!(field?.checkValidity() ?? true) || !validScore(score, full)) {
      if (isShellReady()) toast(scoreMessage(question.score), TOAST_MS);
      else noticeUtils.alert(scoreMessage(question.score));
      return;
    }
    const quesObj: QuesObj = {
      qIndex: Number(question.globalOffset),
      score: hundredths(full),
      userScore: hundredths(Number(score)),
      url: String(props.groupId ?? ''),
      name: String(lastRoutePath(props.routerInfo?.routes) ?? ''),
      isRecomm: recommended,
      comments: comment,
      tchId: getContext().auth_user_id,
    };
    const rated = dimensions ?? (Array.isArray(question.dimension) ? (question.dimension as RemarkDimension[]) : undefined);
    if (rated) quesObj.dimension = rated;
    setLoading(true);
    props.teacherRemarkActions?.submitRemark?.({ quesObj }, (success, message) => {
      setLoading(false);
      tellOutcome(message, success);
    });
  };

  return (
    <form className="teacher-remark" onSubmit={submit} noValidate>
      <div className="teacher-remark-row">
        <label className="teacher-remark-label" htmlFor={`${fieldId}-score`}>
          <HomeworkIcon name="icon-required" className="teacher-remark-required" />
          评分
        </label>
        <input
          ref={scoreField}
          id={`${fieldId}-score`}
          className="teacher-remark-score"
          // A text field with the decimal keypad: a number field would read "5." as 5 and
          // hide what was typed, and the rule below refuses it as written.
          type="text"
          inputMode="decimal"
          pattern="\d+(\.\d)?"
          required
          readOnly={readonly}
          value={score}
          onChange={(e) => setScore(e.target.value)}
        />
        <span className="teacher-remark-full">{`（分值：${String(question.score ?? '')}）`}</span>
      </div>
      {rubric ? (
        <Dimensions
          // The list rated so far, so that a rating keeps the rows rated before it.
          dimension={dimensions ?? rubric}
          teacherRemark
          setDimensions={setDimensions}
        />
      ) : null}
      {showsComment ? (
        <div className="teacher-remark-row teacher-remark-comment-row">
          <label className="teacher-remark-label" htmlFor={`${fieldId}-comment`}>
            评语
          </label>
          <textarea id={`${fieldId}-comment`} className="teacher-remark-comment" readOnly={readonly} value={comment} onChange={(e) => setComment(e.target.value)} onTouchStart={(e) => e.stopPropagation()} />
        </div>
      ) : null}
      <div className="teacher-remark-row">
        <span className="teacher-remark-label">推荐</span>
        <Switch className="teacher-remark-switch" label="推荐" checked={recommended === 1} disabled={readonly} onChange={(on) => setRecommend(on ? 1 : 0)} />
      </div>
      <div className="teacher-remark-spacer" />
      <div className="teacher-remark-bar">
        <button className="teacher-remark-submit" type="submit" disabled={loading || readonly}>
          提交
        </button>
      </div>
    </form>
  );
}

export default TeacherRemark;
