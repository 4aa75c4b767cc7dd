/**
 * The "提交" button of a study group (type `AnswerSheetSubmit`): the
 * guards, at most one confirmation, the pending judgements settled, the
 * flow engine's submit, then the result dialog, from which the learner
 * opens the review page or goes back to change answers.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { networkAvaliable } from '../../commons/bridge/network';
import { buildLogRecord, LOG_INFO, nativeLog } from '../../commons/bridge/shellPlugin';
import { getParameterByName } from '../../commons/utils/urls';
import { getUserAnswerInfo, unDoneQuestions, type SubmitSummary } from './answerInfo';
import { ResultDialog } from './ResultDialog';
import { resultMessage, type StudyRules, type SubmitState, type SubmitStrategy } from './resultMessage';
import { NO_NETWORK, NOT_STARTED, tapOutcome } from '../../views/submit/submitGuards';
import { ask, tell } from '../../views/submit/submitNotices';
import { useHandInGate } from '../../views/submit/handInGate';
import './buttonBox.css';

/** The flow engine's answer; a submit adds the group's summary with the judged answers after the reply's code. */
type Callback = (failed: unknown, data?: unknown, message?: unknown, code?: unknown, judged?: SubmitSummary) => void;

/**
 * `load` is called once at mount and `submit` for each hand-in; `firstSubmit` follows when a first
 * submit brings back state 1.
 */
export interface SubmitFlowEngine {
  load?(callback?: Callback): unknown;
  submit?(data?: unknown, callback?: Callback, isFirst?: boolean): unknown;
  firstSubmit?(data?: unknown): unknown;
}

export interface SubmitLocator {
  locatorReplace?(routerInfo: unknown, ...rest: unknown[]): unknown;
}

export interface AnswerSheetSubmitProps {
  flowEngine?: SubmitFlowEngine;
  courseSummary?: SubmitSummary;
  courseProgressState?: StudyRules;
  /**
   * Takes two callbacks: the submit goes on from `ready`, while `failed` ends the attempt with a
   * message.
   */
  questionactions?: { checkPendings?(ready?: () => void, failed?: (message: string) => void): unknown };
  globalLocatorActions?: SubmitLocator;
  routerInfo?: unknown;
  page?: string;
  isAlwaysVerifyIfFullyAnswered?: boolean;
  handleDisabled?: boolean;
  __editor__info__?: unknown;
}

/**
 * Accumulates the replies of `load` and of the submits: each is spread over the previous one, so
 * fields that a reply leaves out keep their value.
 */
interface Result {
  state?: SubmitState;
  strategy?: SubmitStrategy;
  expired?: unknown;
}

interface Shown {
  open: boolean;
  message: ReturnType<typeof resultMessage>;
  businessName?: string;
}

const BUSINESS_NAME = 'submit-dialog-success';
/**
 * A reply that is not an object becomes an empty record, so merging it changes nothing.
 */
const record = (v: unknown): Result => (v && typeof v === 'object' ? (v as Result) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

type DialogHook = (name: string, f: <T>(x: T) => T) => unknown;

/** What the host's `withDialogConfig` gives for the result dialog; absent without the hook. */
function hostDialogConfig(): unknown {
  // Looked up at each call, so a hook that the host installs after this module has loaded still
  // counts. What it returns may be the configuration or a function that makes it.
  const hook = (window as unknown as { withDialogConfig?: DialogHook }).withDialogConfig;
  if (typeof hook !== 'function') return undefined;
  const made = hook(BUSINESS_NAME, (x) => x);
  return typeof made === 'function' ? (made as () => unknown)() : made;
}

function logSubmit(isFirst: boolean): void {
  nativeLog(
    LOG_INFO,
    'submit',
    buildLogRecord({ parameters: [isFirst], errPoint: 'submit-submitDiaLog', location: window.location.href, msg: isFirst ? 'first submit' : 'not first submit' }),
    '1',
  );
}

export function AnswerSheetSubmit(props: AnswerSheetSubmitProps) {
  // Starts true to keep the button disabled until `load` has answered.
  const [loading, setLoading] = useState(true);
  const [result, setResult] = useState<Result>({});
  const [shown, setShown] = useState<Shown>({ open: false, message: null });
  // The flow engine answers later: its callbacks read the props and result of that moment.
  const latest = useRef(props);
  const resultRef = useRef(result);
  // Without a dependency list this runs after each render, so both refs hold what was last drawn.
  useEffect(() => {
    latest.current = props;
    resultRef.current = result;
  });

  useEffect(() => {
    const { flowEngine } = latest.current;
    if (!flowEngine?.load) return;
    // Cleared at unmount, so that a late reply no longer sets state.
    let live = true;
    flowEngine.load((_failed, data) => {
      if (!live) return;
      setLoading(false);
      // Merged through the updater form, because `load` may answer after other updates of the
      // result.
      setResult((before) => ({ ...before, ...record(data) }));
    });
    return () => {
      live = false;
    };
  }, []);

  // The judged answers come with the submit's answer: a passed submit has
  // cleared the group's user state, and with it the props' answers, by
  // the time the page draws again.
  const showMessage = (isFirst: boolean, next: Result, judged?: SubmitSummary) => {
    const p = latest.current;
    const message = resultMessage({
      isFirst,
      state: next.state ?? {},
      strategy: next.strategy ?? {},
      rules: p.courseProgressState ?? {},
      info: getUserAnswerInfo(judged ?? p.courseSummary),
    });
    // No message means there is no result to show: the learner gets a notice and the dialog stays
    // as it was.
    if (message === null) {
      tell(NOT_STARTED);
      return;
    }
    setShown({ open: true, message, businessName: BUSINESS_NAME });
  };

  const gate = useHandInGate({
    latestRef: latest,
    resultRef,
    setLoading,
    tell,
    // The gate's way to deliver a result without the submit callback below. It passes no judged
    // answers, so `showMessage` counts those in the current props.
    stored: (data, isFirst) => {
      const next = { ...resultRef.current, ...record(data) };
      // The ref is written at once because `setResult` takes effect with the next render, and a
      // read of `resultRef` before then would still find the old result.
      resultRef.current = next;
      setResult(next);
      if (Number(next.state?.state) === 1 && isFirst) latest.current.flowEngine?.firstSubmit?.(data);
      showMessage(isFirst, next);
    },
  });

  // Settles the pending judgements first, when there is a checker, and then submits through `go`.
  // The gate is told about each stage: leaving, failed, settled or released.
  const submitAnswer = (isFirst = false) => {
    const p = latest.current;
    const go = () => {
      // The value from `leave` stands for this attempt and goes back to `gate.failed`, so it has
      // to be taken before the submit starts.
      const leaving = gate.leave(isFirst);
      p.flowEngine?.submit?.(
        undefined,
        (failed, data, message, _code, judged) => {
          if (failed) {
            gate.failed(leaving, message);
            return;
          }
          // The gate is settled before the result is stored and shown. `Number` below lets both 1
          // and '1' count as state 1.
          gate.settled();
          const next = { ...resultRef.current, ...record(data) };
          resultRef.current = next;
          setResult(next);
          if (Number(next.state?.state) === 1 && isFirst) latest.current.flowEngine?.firstSubmit?.(data);
          showMessage(isFirst, next, judged);
        },
        isFirst,
      );
    };
    const check = p.questionactions?.checkPendings;
    if (!check) {
      go();
      return;
    }
    setLoading(true);
    // `go` runs only when the checker calls it. On failure nothing is submitted: the gate is freed
    // for another tap, and a missing message is told as an empty text.
    check(go, (message) => {
      gate.release();
      tell(text(message));
    });
  };

  const handleSubmit = (event?: MouseEvent) => {
    event?.preventDefault();
    const p = latest.current;
    if (!p.flowEngine) return;
    // Set inside the gate's callback and read after `gate.tap`, so it has an effect only when that
    // callback runs before `tap` returns.
    let offline = false;
    // Busy from the first tap, through the confirmation, until the outcome is known.
    gate.tap(() => {
      // The facts are collected inside the callback from the refs, so the decision rests on the
      // props and result of that moment and not on those of the render that drew the button.
      const outcome = tapOutcome({
        online: networkAvaliable(),
        hasFlowEngine: !!latest.current.flowEngine,
        state: resultRef.current.state,
        strategy: resultRef.current.strategy,
        rules: latest.current.courseProgressState,
        undone: unDoneQuestions(latest.current.courseSummary),
        isAlwaysVerifyIfFullyAnswered: !!latest.current.isAlwaysVerifyIfFullyAnswered,
        nowMs: Date.now(),
      });
      offline = outcome.kind === 'alert' && outcome.text === NO_NETWORK;
      // These two outcomes end here and must free the gate. A confirmation keeps it held and hands
      // `gate.release` to `ask`; a submit keeps it until its own callbacks.
      if (outcome.kind === 'alert' || outcome.kind === 'nothing') gate.release();
      if (outcome.kind === 'alert') tell(outcome.text);
      // Logged before the confirmation is asked, so a record does not prove that the learner went
      // on to submit.
      if (outcome.kind === 'confirm' || outcome.kind === 'submit') logSubmit(outcome.isFirst);
      if (outcome.kind === 'confirm') ask(outcome.text, () => submitAnswer(outcome.isFirst), gate.release);
      if (outcome.kind === 'submit') submitAnswer(outcome.isFirst);
    });
    // The no-network alert lets the tap through to the page, as before any hand-in.
    if (!offline) event?.stopPropagation();
  };

  // Replaces the page with its review. It serves the report button and is also entry 0 of
  // `pureActions`, so a host configuration with a falsy `show` and action 0 runs it without a
  // dialog or an event.
  const afterSubmitedSuccess = (event?: { preventDefault?: () => void }) => {
    event?.preventDefault?.();
    const p = latest.current;
    const hash = window.location.hash;
    const query = hash.includes('?') ? hash.slice(hash.indexOf('?')) : '';
    const backPageName = getParameterByName('backPageName', query) ?? '';
    const replace = p.globalLocatorActions?.locatorReplace;
    if (!replace) return;
    // An exit ticket keeps its name and return address from the hash query, so the review page can
    // still lead back. The other branch needs a page name and does nothing without one.
    if (backPageName === 'exit-ticket') {
      replace(p.routerInfo, 'exit-ticket', getParameterByName('backPageUrl', query) ?? undefined, 'review', p.page, undefined, undefined, 'next');
    } else if (p.page) {
      replace(p.routerInfo, undefined, undefined, 'review', p.page, undefined, undefined, 'next');
    }
  };

  const handleClose = (event?: { preventDefault?: () => void }) => {
    event?.preventDefault?.();
    // Only `open` changes; the message stays until the next result replaces it.
    setShown((s) => ({ ...s, open: false }));
  };

  // State 1 or an expired group leads to the report; otherwise the button just closes the dialog
  // so that answers can be changed.
  const toReport = Number(result.state?.state) === 1 || !!result.expired;
  // One flag both disables the button and removes its handler, so the two cannot disagree.
  const inactive = !!props.handleDisabled || loading || gate.checking;
  return (
    <div className="Submit">
      <div className="button-box-placeholder" />
      <div className={props.__editor__info__ ? 'button-box button-box-static' : 'button-box'}>
        <button type="button" className="btn btn-main" disabled={inactive} onClick={inactive ? undefined : handleSubmit}>
          {loading ? '加载中...' : '提交'}
        </button>
      </div>
      {shown.open && (
        <ResultDialog
          title="提示"
          cancelConfig={hostDialogConfig()}
          pureActions={[afterSubmitedSuccess]}
          button={
            toReport ? (
              <button type="button" className="btn" onClick={(e) => afterSubmitedSuccess(e)}>
                查看答题报告
              </button>
            ) : (
              <button type="button" className="btn" onClick={(e) => handleClose(e)}>
                返回修改
              </button>
            )
          }
        >
          {shown.message}
        </ResultDialog>
      )}
    </div>
  );
}

export default AnswerSheetSubmit;
