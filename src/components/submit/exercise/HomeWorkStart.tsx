/**
 * The first page of an exercise (type `HomeWorkStart`): its title, the
 * number of big and small questions, the total score, the time limit and
 * one start button. Starting a timed exercise records the entry in the
 * count-down records; a unit study with its notice switched on opens the
 * study period and whether it is required, once, when the page is made.
 */
import { useState, type SyntheticEvent } from 'react';
import { getContext } from '../../../platform/exercise/context';
import type { RouterInfo } from '../../../platform/pageProps/page';
import { ResultDialog } from '../ResultDialog';
import { startNotice } from './exerciseMessages';
import './homeWorkStart.css';
import './exerciseSubmit.css';
import '../resultDialog.css';

/** A limit of 0 minutes is recorded as 36,600 days. */
export const NO_LIMIT_MINUTES = 52_704_000;

export interface StartSummary {
  questionGroup?: unknown;
  questions?: unknown;
  scores?: unknown;
  policy?: { limit?: unknown } | null;
}

export interface HomeWorkStartProps {
  title?: unknown;
  summary?: StartSummary;
  uType?: unknown;
  countDownActions?: { setHasEnter?: (limit: number, limitFromServer: unknown) => unknown };
  globalLocatorActions?: { locatorNext?(routerInfo: RouterInfo): unknown };
  routerInfo?: RouterInfo;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The limit line's text, or nothing when there is no limit to show. */
export function limitText(limit: unknown): string | undefined {
  if (limit === undefined || limit === null || limit === 0) return undefined;
  return limit === '0' ? '测试限时 --' : `测试限时 ${shown(limit)}分钟`;
}

/** The seconds recorded for a limit in minutes: no limit counts as 36,600 days. */
export function limitSeconds(limit: unknown): number {
  const minutes = parseInt(String(limit), 10) === 0 ? NO_LIMIT_MINUTES : Number(limit);
  return 60 * minutes;
}

function noticeWanted(): boolean {
  const context = getContext();
  return context.exerciseType === '3' && context.sed === '1';
}

export function HomeWorkStart(props: HomeWorkStartProps) {
  const [open, setOpen] = useState(noticeWanted);
  const [notice] = useState(() => {
    const context = getContext();
    return noticeWanted() ? startNotice({ startTime: context.startTime, endTime: context.endTime, required: context.required, nowMs: Date.now() }) : null;
  });
  const summary = props.summary ?? {};
  const policy = summary.policy ?? {};
  const hasLimit = 'limit' in policy && policy.limit !== undefined;
  const score = Number(summary.scores);
  const limitLine = limitText(policy.limit);

  const gotoNext = (event: SyntheticEvent) => {
    event.preventDefault();
    if (hasLimit) props.countDownActions?.setHasEnter?.(limitSeconds(policy.limit), policy.limit);
    if (props.routerInfo) props.globalLocatorActions?.locatorNext?.(props.routerInfo);
  };

  return (
    <div className="home-work-start">
      <div className="home-work-start-box">
        <div className="home-work-start-title">{shown(props.title)}</div>
        <div className="home-work-start-line">{`共${shown(summary.questionGroup)}大题 ${shown(summary.questions)}小题`}</div>
        {Number.isFinite(score) && score !== 0 && <div className="home-work-start-line">{`总分 ${score}分`}</div>}
        {limitLine && <div className="home-work-start-line">{limitLine}</div>}
        <button type="button" className="home-work-start-button" onClick={gotoNext}>
          {Number(props.uType) === 2 ? '开始测试' : '开始答题'}
        </button>
      </div>
      {open && (
        <ResultDialog
          title=""
          buttonBoxClass="exercise-dialog-btn"
          button={
            <button type="button" className="btn" onClick={() => setOpen(false)}>
              确定
            </button>
          }
        >
          {notice}
        </ResultDialog>
      )}
    </div>
  );
}

export default HomeWorkStart;
