/**
 * The exercise app's report button (type `AnswerReportButton`): "查看解析"
 * opens the test's first question in the explanation sequence, with the
 * report page as its way back, but only once the teacher's viewing time
 * for answers has come. Leaving the report puts the paper back into its
 * default order.
 */
import { useEffect, useRef, useState } from 'react';
import { finishProgressBar } from '../../../commons/utils/progressBar';
import { getContext } from '../../../platform/exercise/context';
import { queryText, type RouterLocation } from '../../../platform/navigation';
import { viewingRefusal } from '../../submit/exercise/ExerciseAnswerSheetList';
import { tell } from '../../submit/exercise/exerciseNotices';
import '../../submit/buttonBox.css';
import '../../submit/exercise/exerciseSubmit.css';
import type { LogicCommands } from '../../../platform/pageProps/userState';

interface SummaryQuestion {
  globalOffset?: unknown;
  path?: unknown;
}

export interface ExerciseAnswerReportButtonProps {
  globalLocatorActions?: {
    locatorGo?(routerInfo: never, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown): unknown;
  } | null;
  routerInfo?: { router?: { location?: RouterLocation } } | null;
  sequence?: string;
  noExplanation?: boolean;
  handleDisabled?: boolean;
  __editor__info__?: unknown;
  logicState?: Record<string, unknown> | null;
  logicActions?: LogicCommands | null;
  summarys?: { questionsList?: SummaryQuestion[] }[] | null;
}

export const EXPLANATION_LABEL = '查看解析';
export const LOADING_LABEL = '加载中...';

/** The test's first question: the first question of the first summary that starts with question 1; none otherwise. */
export function getFirstQusetion(summarys: ExerciseAnswerReportButtonProps['summarys']): SummaryQuestion {
  for (const summary of Array.isArray(summarys) ? summarys : []) {
    const first = Array.isArray(summary?.questionsList) ? summary.questionsList[0] : undefined;
    if (first && Number(first.globalOffset) === 1) return first;
  }
  return {};
}

/** The current page's address with its query: the explanation's way back. */
function backAddress(routerInfo: ExerciseAnswerReportButtonProps['routerInfo']): string {
  const location = routerInfo?.router?.location;
  if (!location) return '';
  const query = queryText(location.query ?? {});
  return `${location.pathname}${query ? `?${query}` : ''}`;
}

export function ExerciseAnswerReportButton(props: ExerciseAnswerReportButtonProps) {
  const [loading, setLoading] = useState(false);
  const target = useRef<{ back: string; path: unknown } | undefined>(undefined);
  const latest = useRef(props);
  // The props of the latest render, for the answers and the unmount that come later.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    finishProgressBar();
    return () => {
      const { logicState, logicActions } = latest.current;
      const order = logicState?.curOrder;
      if (order !== undefined && order !== null && order !== '' && order !== 'default') logicActions?.saveLogicData?.({ curOrder: 'default' });
    };
  }, []);

  // The move runs once the button reads "加载中...".
  useEffect(() => {
    const go = target.current;
    if (!loading || !go) return;
    target.current = undefined;
    const p = latest.current;
    p.globalLocatorActions?.locatorGo?.(p.routerInfo as never, undefined, go.back, p.sequence, undefined, go.path);
  }, [loading]);

  const gotoExplanation = (): void => {
    if (loading) return;
    const context = getContext();
    const refusal = viewingRefusal(props.logicState?.[`${String(context.courseId)}-chkAswType`], context.endTime, Date.now());
    if (refusal) {
      tell(refusal);
      return;
    }
    target.current = { back: backAddress(props.routerInfo), path: getFirstQusetion(props.summarys).path };
    setLoading(true);
  };

  return (
    <>
      <div className="button-box-placeholder" />
      <div className={props.__editor__info__ ? 'ReportButtons button-box button-box-static exercise-button-box' : 'ReportButtons button-box exercise-button-box'}>
        {props.noExplanation ? null : (
          <button type="button" className="btn btn-main" onClick={props.handleDisabled ? undefined : gotoExplanation}>
            {loading ? LOADING_LABEL : EXPLANATION_LABEL}
          </button>
        )}
      </div>
    </>
  );
}

export default ExerciseAnswerReportButton;
