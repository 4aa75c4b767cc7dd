/**
 * The exercise app's "提交" (type `AnswerSheetSubmit`): hands in every
 * loaded group of a homework, test or unit study as one answer record
 * with the time used, after its guards and at most one confirmation, or
 * on its own when the time is up. Then the result: the unit study's
 * dialog, the not-passed message, or "提交成功" followed by clearing the
 * local records and leaving the page.
 */
import type { PageSwipe } from '../../../platform/pageProps/page';
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { networkAvaliable } from '../../../commons/bridge/exercise';
import { buildAnswerPayload, type SnapshotSummary } from '../../../commons/utils/exercise/answers';
import { readWindowService } from '../../../platform/binder';
import { getContext } from '../../../platform/exercise/context';
import { ResultDialog } from '../ResultDialog';
import { useAutoSubmit } from './autoSubmit';
import { tapOutcome, unDoneQuestions } from './exerciseGuards';
import { notPassedMessage, unitStudyMessage, type ExerciseStrategy, type ExerciseSubmitState } from './exerciseMessages';
import { ask, tell } from './exerciseNotices';
import { useHandInGate } from '../../../views/submit/handInGate';
import { SubmitButtonBar } from './SubmitButtonBar';
import type { LogicCommands } from '../../../platform/pageProps/userState';

export type FlowCallback = (failed: unknown, data?: unknown, message?: unknown) => void;

export type LoadedSummary = SnapshotSummary & { groupId: string; answerList?: unknown };

export interface ExerciseSubmitProps {
  flowEngine?: {
    load?(callback?: FlowCallback): unknown;
    submit?(data?: Record<string, unknown>, callback?: FlowCallback): unknown;
  };
  summarys?: LoadedSummary[];
  groupsNum?: number;
  countDownActions?: {
    getUseTime?: (callback?: (usedSeconds: number, isFirst: unknown) => void, isFirst?: unknown) => unknown;
    clearCountDown?: () => unknown;
  };
  logicState?: { autoSubmit?: unknown } | null;
  logicActions?: LogicCommands | null;
  userstateActions?: {
    clearAll?: (groupIds?: string[], callback?: () => void) => unknown;
    resetAllAudioPlaytimes?: (groupIds?: string[]) => unknown;
  };
  globalLocatorActions?: {
    locatorReplace?(routerInfo: never, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string): unknown;
    locatorNavBack?(routerInfo: never): unknown;
  };
  routerInfo?: unknown;
  swipe?: Pick<PageSwipe, 'resetStatus'> | null;
  uType?: unknown;
  page?: string;
  shouldCheck?: boolean;
  handleDisabled?: boolean;
  __editor__info__?: unknown;
}

export interface SubmitResultFields {
  state?: ExerciseSubmitState;
  strategy?: ExerciseStrategy;
  __extenddata__?: { version?: unknown; chkAswType?: unknown };
  msg?: unknown;
}

const record = (value: unknown): SubmitResultFields => (value && typeof value === 'object' ? (value as SubmitResultFields) : {});
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const groupIdsOf = (summarys: LoadedSummary[] | undefined): string[] => (summarys ?? []).map((s) => s.groupId);

/** The submission state before the real one is asked for: a first attempt. */
export function defaultResult(nowMs: number): SubmitResultFields {
  return { state: { lastSubmit: nowMs, state: 0, score_pct: 0 }, __extenddata__: { version: nowMs }, msg: 'ok' };
}

/** The speaking product's score callback address (the window service `withCallback`). */
export function scoreCallbackUrl(): string {
  return text(readWindowService<unknown>('withCallback'));
}

/**
 * The submission state of the page: loaded on mount (or the default one),
 * kept current for callbacks that answer later.
 */
export function useSubmissionState(props: Pick<ExerciseSubmitProps, 'shouldCheck' | 'flowEngine'>) {
  const [loading, setLoading] = useState(true);
  const [result, setResult] = useState<SubmitResultFields>({});
  const resultRef = useRef(result);
  const merge = (data: unknown) => {
    resultRef.current = { ...resultRef.current, ...record(data) };
    setResult(resultRef.current);
  };
  useEffect(() => {
    let live = true;
    if (props.shouldCheck) {
      if (!props.flowEngine?.load) {
        console.warn('need flowEngine to check before submit');
        return;
      }
      props.flowEngine.load((_failed, data, msg) => {
        if (!live) return;
        setLoading(false);
        merge({ ...record(data), msg });
      });
    } else {
      const timer = setTimeout(() => {
        setLoading(false);
        merge(defaultResult(Date.now()));
      }, 10);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    return () => {
      live = false;
    };
    // Loaded once per mount, as the page was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loading, setLoading, result, resultRef, merge };
}

/**
 * What both submit pages keep: the submission state, the props of the
 * latest render for callbacks that answer later; on every render they tell the swipe that only going back is open.
 */
export function useSubmitPage<P extends Pick<ExerciseSubmitProps, 'shouldCheck' | 'swipe'> & { flowEngine?: { load?(callback?: FlowCallback): unknown } }>(props: P) {
  const submission = useSubmissionState(props);
  const latestRef = useRef(props);
  useEffect(() => {
    latestRef.current = props;
  });
  useEffect(() => {
    props.swipe?.resetStatus?.({ canNext: false, canPre: true });
  });
  return { ...submission, latestRef };
}

export function ExerciseAnswerSheetSubmit(props: ExerciseSubmitProps) {
  const { loading, setLoading, resultRef, merge, latestRef } = useSubmitPage(props);
  const [dialog, setDialog] = useState<{ open: boolean; message: ReactNode; passed: boolean }>({ open: false, message: null, passed: false });

  const unitStudy = () => Number(latestRef.current.uType) === 3;
  const saveLogic = (values: Record<string, unknown>) => latestRef.current.logicActions?.saveLogicData?.(values);

  const afterSubmitedSuccess = () => {
    const p = latestRef.current;
    const ids = groupIdsOf(p.summarys);
    p.countDownActions?.clearCountDown?.();
    const leave = () => {
      const extend = resultRef.current.__extenddata__;
      // The flow engine names the key in every result: a rule is there unless it is undefined (0 and null count).
      const toReport = unitStudy() || extend?.chkAswType !== undefined;
      const routerInfo = p.routerInfo as never;
      if (toReport) {
        if (p.page) p.globalLocatorActions?.locatorReplace?.(routerInfo, undefined, undefined, 'review', p.page);
        return;
      }
      p.globalLocatorActions?.locatorNavBack?.(routerInfo);
    };
    if (p.userstateActions?.clearAll) p.userstateActions.clearAll(ids, leave);
    else leave();
  };

  const showResult = (isFirst: boolean, next: SubmitResultFields) => {
    const context = getContext();
    const state = next.state ?? {};
    const message = unitStudy()
      ? unitStudyMessage({ isFirst, state, strategy: next.strategy, schema: context.schema, sms: context.sms, nowMs: Date.now() })
      : notPassedMessage(state, next.strategy);
    setDialog({ open: true, message, passed: Number(state.state) === 1 });
  };

  /** What a stored hand-in leads to, its result merged first. */
  const afterStored = (isFirst: boolean) => {
    const next = resultRef.current;
    const courseId = text(getContext().courseId);
    saveLogic({ [`${courseId}-chkAswType`]: next.__extenddata__?.chkAswType });
    const pass = Number(next.state?.state);
    if (unitStudy()) {
      if (pass === 0) saveLogic({ stopSnapshot: false });
      showResult(isFirst, next);
      return;
    }
    if (pass === 0) {
      latestRef.current.userstateActions?.resetAllAudioPlaytimes?.(groupIdsOf(latestRef.current.summarys));
      showResult(isFirst, next);
      saveLogic({ stopSnapshot: false });
      return;
    }
    tell('提交成功', afterSubmitedSuccess);
  };

  const gate = useHandInGate({
    latestRef,
    resultRef,
    setLoading,
    tell: (message) => tell(message),
    stored: (data, isFirst) => {
      merge({ ...data, error: false });
      afterStored(isFirst);
    },
    notStored: () => saveLogic({ stopSnapshot: false }),
  });

  const submitAnswer = (usedSeconds: number, isFirst = false) => {
    const p = latestRef.current;
    if (!p.flowEngine?.submit) {
      gate.release();
      return;
    }
    const leaving = gate.leave(isFirst);
    const answerJson = buildAnswerPayload(usedSeconds, (p.summarys ?? []) as SnapshotSummary[]);
    saveLogic({ stopSnapshot: true });
    p.flowEngine.submit({ answerJson: JSON.stringify(answerJson), callbackUrl: scoreCallbackUrl() }, (failed, data, msg) => {
      if (failed) {
        // The answers stay, and so do the backups of what is answered next, unless the server has the hand-in after all.
        gate.failed(leaving, msg);
        return;
      }
      gate.settled();
      merge({ ...record(data), error: false, msg });
      afterStored(isFirst);
    });
  };

  const withUsedTime = (isFirst: boolean) => {
    const getUseTime = latestRef.current.countDownActions?.getUseTime;
    if (getUseTime) getUseTime((used, first) => submitAnswer(used, Boolean(first)), isFirst);
    else submitAnswer(NaN, isFirst);
  };

  useAutoSubmit(props, () => gate.tap(() => withUsedTime(true)));

  const handleSubmit = (event: SyntheticEvent) => {
    event.preventDefault();
    const p = latestRef.current;
    if (loading || p.handleDisabled) return;
    // Busy from the first tap, through the confirmation, until the outcome is known.
    gate.tap(() => {
      const context = getContext();
      const outcome = tapOutcome({
        online: networkAvaliable(),
        hasFlowEngine: !!latestRef.current.flowEngine,
        state: resultRef.current.state,
        unitStudy: unitStudy(),
        rules: { startTime: context.startTime, nad: context.nad, ntc: context.ntc, schema: context.schema },
        undone: unDoneQuestions(latestRef.current.summarys),
        nowMs: Date.now(),
      });
      if (outcome.kind === 'none') gate.release();
      if (outcome.kind === 'alert') {
        gate.release();
        tell(outcome.text);
      }
      if (outcome.kind === 'confirm') ask(outcome.text, () => withUsedTime(outcome.isFirst), gate.release);
      if (outcome.kind === 'submit') withUsedTime(outcome.isFirst);
    });
  };

  const passed = dialog.passed;
  return (
    <div className="Submit">
      <SubmitButtonBar loading={loading || gate.checking} inFlow={!!props.__editor__info__} onSubmit={handleSubmit} />
      {dialog.open && (
        <ResultDialog
          title="提示"
          buttonBoxClass="exercise-dialog-btn"
          button={
            passed ? (
              <button type="button" className="btn" onClick={() => afterSubmitedSuccess()}>
                查看答题报告
              </button>
            ) : (
              <button type="button" className="btn" onClick={() => setDialog((d) => ({ ...d, open: false }))}>
                返回修改
              </button>
            )
          }
        >
          {dialog.message}
        </ResultDialog>
      )}
    </div>
  );
}

export default ExerciseAnswerSheetSubmit;
