/**
 * The exercise app's answer sheet (type `AnswerSheetList`): one group's
 * questions as numbered cells, numbered across the whole exercise; filled
 * once answered, and in review rated by the server's code and score. A
 * tap opens the question's page with this sheet as its way back; in a
 * review the teacher may hold the answers back until a viewing time.
 */
import type { SyntheticEvent } from 'react';
import { getContext } from '../../../platform/exercise/context';
import { formatDateTime } from '../../reports/dateTexts';
import { tell } from './exerciseNotices';
import type { RouterInfo } from '../../../platform/pageProps/page';
import { tapCell, type SheetProps } from '../sheetTap';
import '../answerSheet.css';
import './exerciseAnswerSheet.css';

const DAY_SECONDS = 86_400;
export const NOT_YET_VIEWABLE = '未到教师设置的查看时间';

export interface SheetQuestion {
  path?: unknown;
  score?: unknown;
  globalOffset?: unknown;
  is_right?: unknown;
  user_score?: unknown;
}

export interface ExerciseAnswerSheetListProps extends SheetProps {
  courseSummary?: { questionsList?: SheetQuestion[]; answerList?: Record<string, { isDone?: unknown } | undefined> } | null;
  globalLocatorActions?: {
    locatorGo?(routerInfo: RouterInfo, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown): unknown;
    locatorReplace?(routerInfo: RouterInfo, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown): unknown;
  };
  uType?: unknown;
  iconStylePrefix?: unknown;
  logicState?: Record<string, unknown> | null;
  location?: { pathname?: string; search?: string } | null;
  loading?: boolean;
}

const STATES: Record<string, string> = { '1': 'right', '-1': 'wrong', '3': 'right-partly', '0': 'wait', '4': 'wait', '2': 'done', '-2': 'undone' };

/** The class of a review cell from the server's code and the score percentage. */
export function iconStyle(code: unknown, percent: number, prefix?: unknown): string {
  let state = code === undefined || code === null ? 'undone' : (STATES[String(code)] ?? 'undone');
  if (state === 'done' && prefix !== 'pn') state = percent >= 80 ? 'right' : percent >= 60 ? 'right-partly' : 'wrong';
  return `question${prefix ? `-${String(prefix)}` : ''}-${state}`;
}

const scorePercent = (q: SheetQuestion): number => (Number(q.user_score ?? 0) || 0) / (Number(q.score) || 1) * 100;

/** The header's count line: the unit study names the questions only. */
export function countText(questions: SheetQuestion[], uType: unknown): string {
  const sum = Math.round(questions.reduce((total, q) => total + (Number(q.score) || 0), 0) * 10) / 10;
  return Number(uType) === 3 ? `共${questions.length}道小题` : `共${questions.length}道小题，${sum}分`;
}

/** The teacher's viewing rule refuses the answers now: the alert to show, or nothing. */
export function viewingRefusal(rule: unknown, endTime: unknown, nowMs: number): string | undefined {
  const n = Number(rule);
  if (!(n > 0 || n === -1)) return undefined;
  if (endTime === undefined || endTime === null || endTime === '' || String(endTime) === '0') return NOT_YET_VIEWABLE;
  const opening = Number(endTime) / 1000 + (n > 0 ? n * DAY_SECONDS : 0);
  if (nowMs / 1000 < opening) return `教师设定${formatDateTime(opening, 'y-M-d h:m')}后可查看答案`;
  return undefined;
}

/** Opens the question's page, unless the teacher's viewing time refuses it in a review. */
export function gotoQuestionPage(props: ExerciseAnswerSheetListProps, path: unknown): void {
  const review = props.sequence === 'review';
  const context = getContext();
  if (review && Number(props.uType) !== 3) {
    const refusal = viewingRefusal(props.logicState?.[`${String(context.courseId)}-chkAswType`], context.endTime, Date.now());
    if (refusal) {
      tell(refusal);
      return;
    }
  }
  const back = `${props.location?.pathname ?? ''}${props.location?.search ?? ''}`;
  const routerInfo = props.routerInfo;
  // The locator moves from the page's routes: without them there is nowhere to go.
  if (!routerInfo) return;
  if (props.needReplaceUrl === 'true') props.globalLocatorActions?.locatorReplace?.(routerInfo, undefined, back, undefined, undefined, path);
  else props.globalLocatorActions?.locatorGo?.(routerInfo, undefined, back, typeof props.sequence === 'string' ? props.sequence : undefined, undefined, path);
}

export function ExerciseAnswerSheetList(props: ExerciseAnswerSheetListProps) {
  const questions = Array.isArray(props.courseSummary?.questionsList) ? props.courseSummary.questionsList : [];
  const answers = props.courseSummary?.answerList ?? {};
  const review = props.sequence === 'review';
  const prefix = props.iconStylePrefix;

  const tap = (event: SyntheticEvent, path: unknown) => tapCell(props, event, () => gotoQuestionPage(props, path ?? []));

  const cellClass = (q: SheetQuestion, i: number): string => {
    if (review) return iconStyle(q.is_right, scorePercent(q), prefix);
    return answers[i]?.isDone ? 'question' : 'question-undone';
  };

  return (
    <div className="answer-sheet exercise-answer-sheet">
      <div className="task">
        <div className="title-wrap">
          <span className="title-left">{props.title === undefined || props.title === null ? '' : String(props.title)}</span>
          <span className="title-right">{countText(questions, props.uType)}</span>
        </div>
        <div className="questions-wrap">
          {props.loading
            ? 'loading...'
            : questions.map((q, i) => (
                <span key={`question_${i}`} className={cellClass(q, i)} role="button" aria-label={`第${String(q.globalOffset ?? i + 1)}题`} onClick={(e) => tap(e, q.path)}>
                  {q.globalOffset === undefined || q.globalOffset === null ? '' : String(q.globalOffset)}
                </span>
              ))}
        </div>
        <div className="task-line" />
      </div>
    </div>
  );
}
