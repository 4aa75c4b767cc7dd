/**
 * The one submit button of second-generation pages. A tap hands in the
 * whole group: the network, the loaded group state, the start time and the
 * unanswered questions of the group are checked (the course player's tap
 * table), at most one confirmation is asked, pending judgements are
 * settled and the flow engine submits. The result panel (its own chunk)
 * then opens over the blurred page, or the teacher's minimum score is
 * told. In review the button offers the redo beside the next step.
 *
 * One hand-in at a time: a tap while one is under way is ignored (the
 * button keeps reading "加载中..."), through the shared hand-in gate.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { isInAppShell } from '../../../commons/bridge/environment';
import { buildLogRecord, LOG_INFO, nativeLog } from '../../../commons/bridge/shellPlugin';
import { inPageAlert, inPageConfirm } from '../../../views/widgets/inPageAlert';
import { ModalDialog } from '../../../views/widgets/ModalDialog';
import { useHandInGate } from '../../../views/submit/handInGate';
import { NO_NETWORK, NOT_STARTED, NOT_STARTED_YET, tapOutcome } from '../../../views/submit/submitGuards';
import { ask, tell } from '../../../views/submit/submitNotices';
import { callWindowService } from '../../../platform/binder';
import { getClassId } from '../courseSummaryHelpers';
import type { KitLocatorActions, KitRouterInfo, KitVideoState } from '../kitProps';
import { V3Icon, type V3IconSize } from '../V3Icon';
import { NextStepButton } from '../nextStep/NextStepButton';
import {
  circleEnabled,
  getUserAnswerInfo,
  isReviewPage,
  minimumScoreText,
  panelOpens,
  resubmitKey,
  REVIEWED_HOMEWORK,
  REVIEWED_HOMEWORK_CODE,
  scoreAvgText,
  unDoneQuestions,
  type GroupState,
  type GroupStrategy,
  type SubmitSummary,
} from './submitFlow';
import type { ResultPanelProps } from './result/ScoreResultPanel';
import './submit.css';

/**
 * Made once at module level so that the component type stays the same between renders; the chunk
 * is requested when the panel is first drawn.
 */
const ResultPanel = lazy(() => import('./result/resultLayer'));

/**
 * The error comes first. `data` is used only when it is an object, and `code` is compared with the
 * reviewed-homework code.
 */
export type SubmitFlowCallback = (error: unknown, data?: unknown, message?: unknown, code?: unknown) => void;

/** The flow engine's bound creators the button calls. */
export interface V3SubmitFlow {
  load?(callback?: SubmitFlowCallback): void;
  submit?(data: unknown, callback?: SubmitFlowCallback, isFirst?: boolean): void;
  /**
   * Takes no first-hand-in flag; for homework that flag stays in the reply handler's closure.
   */
  submitHomework?(data: Record<string, unknown>, callback?: SubmitFlowCallback): void;
  firstSubmit?(data: unknown): void;
}

/**
 * The flags are read for truthiness, so 1 and true count alike.
 */
export interface SubmitCourseProgress {
  need_all_done?: unknown;
  need_two_confirmation?: unknown;
  record_max_submit?: unknown;
  record_every_submit?: unknown;
}

export interface SubmitLocatorActions extends KitLocatorActions {
  locatorReplace?(routerInfo: KitRouterInfo, backName?: string, backUrl?: string, sequence?: string, next?: string): void;
}

export interface V3ComponentSubmitProps {
  btnType?: string;
  isReview?: boolean;
  submitType?: string;
  isAlwaysVerifyIfFullyAnswered?: boolean;
  fill?: string;
  size?: V3IconSize;
  flowEngine?: V3SubmitFlow;
  courseSummary?: SubmitSummary | null;
  courseProgressState?: SubmitCourseProgress | null;
  courseStructure?: ResultPanelProps['courseStructure'];
  /**
   * Must end by calling one of the two functions, because the hand-in gate stays held while it
   * waits.
   */
  questionactions?: { checkPendings?: (ready: () => void, failed: (message: string) => void) => void } | null;
  audioactions?: { audioStop?: (callback?: () => void) => void } | null;
  videoactions?: { videoPause?: () => void; hideNativeVideoPlayer?: () => void; showNativeVideoPlayer?: () => void } | null;
  videoState?: KitVideoState | null;
  /**
   * Its presence also chooses how messages are shown: with it `tell` is used, without it the
   * in-page alert.
   */
  cordovautils?: { networkAvaliable?: () => boolean } | null;
  globalLocatorActions?: SubmitLocatorActions;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
  groupId?: string;
  /**
   * Together with `groupId` this forms the storage key of the resubmit flag.
   */
  courseId?: string;
  evaluateNode?: ReactNode;
}

/** What the loads and replies leave in the button's state. */
interface FlowFields {
  error?: unknown;
  msg?: unknown;
  state?: GroupState;
  strategy?: GroupStrategy;
  record_grade?: { scorePct?: unknown };
  postcard?: { postcardUrl?: string };
}

interface Kinds {
  isObjective: boolean;
  isSubjective: boolean;
  isSubjectiveWithScore: boolean;
}

const NEXT_KINDS = ['nextSecPrimary', 'nextSecDefault', 'nextQuestionNormal', 'nextQuestionCircle'];
/**
 * In review any other kind draws nothing; `nextSecDefault`, for example, has a button outside
 * review but none in it.
 */
const REVIEW_ROW_KINDS = ['default', 'circle', 'nextQuestionNormal'];
/** One touch (and the click it may bring after it) starts the flow once. */
const TAP_GUARD_MS = 100;

/**
 * Null, undefined and plain values become an empty object, so callers can spread the result or
 * read fields without checking.
 */
const recordOf = (value: unknown): FlowFields => (value !== null && typeof value === 'object' ? (value as FlowFields) : {});

/**
 * Group state is kept as React state for drawing and in refs for callbacks that outlive their
 * render. A tap goes through the gate to `tapOutcome`, perhaps a confirmation, then
 * `submitAnswer`; the reply goes through `merge` and `succeeded` to `showMessage`. A path that
 * ends before the hand-in must release the gate, or later taps stay ignored.
 */
export function V3ComponentSubmit(props: V3ComponentSubmitProps) {
  const { btnType = 'default', submitType, fill = '#299EFD', size = 'large' } = props;
  const isHomework = submitType === 'homework';
  // Starts busy; the load's answer clears it, even when that answer is an error, and the gate sets
  // it from then on.
  const [loading, setLoading] = useState(true);
  const [flow, setFlow] = useState<FlowFields>({});
  const [kinds, setKinds] = useState<Kinds | undefined>(undefined);
  const [modalShow, setModalShow] = useState(false);
  const [reviewed, setReviewed] = useState(false);
  const latestRef = useRef(props);
  const flowRef = useRef(flow);
  /** What the hand-in gate compares a failed hand-in's outcome with. */
  const resultRef = useRef<{ state?: GroupState }>({});
  const lastTap = useRef(0);
  const live = useRef(true);
  // No dependency list, so it runs after each render and callbacks that fire later read the
  // current props.
  useEffect(() => {
    latestRef.current = props;
  });

  const merge = (fields: FlowFields) => {
    // The ref is written at once, because `succeeded` reads it straight after a merge, before
    // React has drawn again. The merge is shallow: a reply without `strategy` keeps the loaded
    // one, while a new `state` replaces the old one whole.
    flowRef.current = { ...flowRef.current, ...fields };
    resultRef.current = { state: flowRef.current.state };
    setFlow(flowRef.current);
  };
  const say = (text: string) => {
    if (!text) return;
    if (latestRef.current.cordovautils) tell(text);
    else inPageAlert(text);
  };

  const routeOf = (): KitRouterInfo => latestRef.current.routerInfo ?? ({ router: latestRef.current.router, routes: latestRef.current.routes } as KitRouterInfo);
  const refresh = () => callWindowService('withRereshPageComponent');

  const showModal = () => {
    const p = latestRef.current;
    setModalShow(true);
    // The work has now been handed in, so the flag that `reSubmit` set is put back.
    if (isHomework) localStorage.setItem(resubmitKey(p.courseId, p.groupId), 'false');
    if (isInAppShell() && p.videoactions?.hideNativeVideoPlayer) {
      p.videoactions.hideNativeVideoPlayer();
      p.videoactions.videoPause?.();
    }
  };

  const showMessage = (fields: FlowFields) => {
    const p = latestRef.current;
    // Worked out when the reply arrives, so the panel's kinds do not follow later changes to the
    // answers.
    setKinds(getUserAnswerInfo(p.courseSummary));
    const group = fields.state ?? {};
    const strategy = fields.strategy ?? {};
    if (panelOpens(group, strategy, isHomework)) {
      showModal();
      // Shown over the panel that has just been opened, not in place of it.
      if (group.not_start && !isHomework) say(NOT_STARTED);
      return;
    }
    // The minimum is a fraction: 0.755 is told as 75.5 points. No panel opens, so the page stays
    // ready for corrections.
    inPageAlert(minimumScoreText(strategy.task_mini_score_pct), { okText: '返回修改' });
  };

  const succeeded = (reply: FlowFields, isFirst: boolean) => {
    // `Number` lets a state of "1" count as 1. The engine is told before any panel or alert is
    // shown.
    if (Number(reply.state?.state) === 1 && isFirst) latestRef.current.flowEngine?.firstSubmit?.(reply);
    // Uses the merged fields, not the bare reply, so a strategy known only from the load still
    // decides the outcome.
    showMessage(flowRef.current);
  };

  const gate = useHandInGate({
    latestRef,
    resultRef,
    setLoading: (busy) => {
      // The gate may report after the button has left the page; the flag keeps it from setting
      // state then.
      if (live.current) setLoading(busy);
    },
    tell: say,
    // Data the gate delivers this way is treated like a successful reply: merged first, then shown
    // by the same steps.
    stored: (data, isFirst) => {
      merge(recordOf(data));
      succeeded(recordOf(data), isFirst);
    },
  });

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect a second
    // time in development.
    live.current = true;
    const engine = props.flowEngine;
    engine?.load?.((error, data, message) => {
      if (!live.current) return;
      // Fields of the loaded data come last, so an `error` or `msg` inside the data wins over the
      // callback's own arguments.
      merge({ error, msg: message, ...recordOf(data) });
      setLoading(false);
    });
    return () => {
      live.current = false;
    };
    // Loaded once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitAnswer = (isFirst: boolean) => {
    const p = latestRef.current;
    const handIn = () => {
      // Props are read again because waiting for pending judgements may have brought a newer
      // summary than the one at the tap.
      const q = latestRef.current;
      q.audioactions?.audioStop?.();
      q.videoactions?.videoPause?.();
      const info = getUserAnswerInfo(q.courseSummary);
      const record: Record<string, unknown> = { courseSummary: q.courseSummary, score: info.score, signature: info.signature, specificScores: info.specificScores };
      // Called before sending; the value it returns goes back to the gate if this hand-in fails.
      const leaving = gate.leave(isFirst);
      const answered: SubmitFlowCallback = (error, data, message, code) => {
        const reply = recordOf(data);
        merge({ error, msg: message, ...reply });
        // Looked at before the error, since this reply can arrive marked as one. It ends the
        // hand-in and opens the reviewed dialog instead of the failure path.
        if (Number(code) === REVIEWED_HOMEWORK_CODE) {
          gate.settled();
          setReviewed(true);
          return;
        }
        if (error) {
          gate.failed(leaving, message);
          return;
        }
        // The gate is settled before the result is shown, so the hand-in is over by the time the
        // panel or alert appears.
        gate.settled();
        succeeded(reply, isFirst);
      };
      if (isHomework) q.flowEngine?.submitHomework?.({ ...record, classId: getClassId(true) }, answered);
      else q.flowEngine?.submit?.(record, answered, isFirst);
    };
    const check = p.questionactions?.checkPendings;
    if (!check) {
      handIn();
      return;
    }
    // On failure nothing has been sent, so the gate is opened again before the message; otherwise
    // the next tap would be ignored.
    check(handIn, (message) => {
      gate.release();
      say(message);
    });
  };

  const confirmInfo = (text: string, isFirst: boolean) => {
    // Keeps the first-hand-in flag decided at the tap, however long the question stays open.
    const yes = () => submitAnswer(isFirst);
    // Cancelling has to release the gate in both kinds of dialog. For the in-page one, `close` is
    // the agreeing button.
    if (isInAppShell() && latestRef.current.cordovautils) ask(text, yes, gate.release);
    else inPageConfirm(text).action({ close: yes, cancel: gate.release });
  };

  // Written before a confirmation is answered, so a hand-in that the user then cancels is logged
  // as well.
  const submitDiaLog = (isFirst: boolean) => {
    nativeLog(
      LOG_INFO,
      'submit',
      buildLogRecord({ parameters: [isFirst], errPoint: 'submit-submitDiaLog', location: window.location.href, msg: isFirst ? 'first submit' : 'not first submit' }),
    );
  };

  const handleSubmit = (event?: SyntheticEvent) => {
    const now = Date.now();
    // A touch end at 1000 ms and its click at 1040 ms are 40 ms apart, so the click is dropped. A
    // dropped tap does not move `lastTap`, so the guard runs from the last accepted one.
    if (now - lastTap.current < TAP_GUARD_MS) return;
    lastTap.current = now;
    event?.preventDefault();
    event?.stopPropagation();
    const p = latestRef.current;
    // Without the bridge or its network check this is false, so the tap is judged as offline.
    const online = !!p.cordovautils?.networkAvaliable?.();
    gate.tap(() => {
      // Read from the ref, so a state merged since the last render already counts.
      const current = flowRef.current;
      const progress = p.courseProgressState ?? {};
      // `record_max_submit` falls back to the loaded strategy when the course does not set it; the
      // other rules come from the course alone. The open questions are counted for the whole
      // group.
      const outcome = tapOutcome({
        online,
        hasFlowEngine: !!p.flowEngine,
        state: current.state,
        strategy: current.strategy,
        rules: { ...progress, record_max_submit: progress.record_max_submit || current.strategy?.record_max_submit },
        undone: unDoneQuestions(p.courseSummary, isHomework),
        isAlwaysVerifyIfFullyAnswered: p.isAlwaysVerifyIfFullyAnswered,
        nowMs: Date.now(),
        isHomework,
        notStartedText: NOT_STARTED_YET,
      });
      if (outcome.kind === 'alert') {
        // Released before the text is shown, so the user can tap again once the cause is gone.
        gate.release();
        say(outcome.text);
        return;
      }
      if (outcome.kind === 'nothing') {
        gate.release();
        return;
      }
      submitDiaLog(outcome.isFirst);
      // The gate stays held from here on: the confirmation's cancel, a failed pending check or the
      // engine's reply has to free it.
      if (outcome.kind === 'confirm') confirmInfo(outcome.text, outcome.isFirst);
      else submitAnswer(outcome.isFirst);
    });
  };

  const showDetailResult = () => {
    const p = latestRef.current;
    setModalShow(false);
    // The sequence change waits for the next task, so the click handler that closes the panel
    // finishes first.
    setTimeout(() => {
      // The native player is brought back only in the app and only when there is a video state;
      // `showModal` hid it.
      if (isInAppShell() && p.videoState?.state) p.videoactions?.showNativeVideoPlayer?.();
      p.globalLocatorActions?.locatorReplace?.(routeOf(), undefined, undefined, 'review');
      refresh();
    }, 0);
  };

  const reStudy = () => {
    latestRef.current.globalLocatorActions?.locatorReplace?.(routeOf(), undefined, undefined, 'default');
    refresh();
  };

  const reSubmit = () => {
    const p = latestRef.current;
    // Stored before the sequence changes, so the flag is already in place when the page is
    // refreshed.
    localStorage.setItem(resubmitKey(p.courseId, p.groupId), 'true');
    reStudy();
  };

  const nextStep = (type: string) => (
    <NextStepButton btnType={type} globalLocatorActions={props.globalLocatorActions} routerInfo={props.routerInfo} router={props.router} routes={props.routes} />
  );

  const control = (): ReactNode => {
    // Review is tested first, so it takes precedence over the kinds below; `nextQuestionNormal`
    // therefore gives the redo row here and a plain next-step button elsewhere.
    if (isReviewPage(props.isReview)) {
      if (!REVIEW_ROW_KINDS.includes(btnType)) return null;
      return (
        <div className="reviewBtns">
          <button type="button" className="reStudyBtn" onClick={isHomework ? reSubmit : reStudy}>
            {isHomework ? '重新提交' : '再做一次'}
          </button>
          <div className="reviewNextSectionBtn">{nextStep(props.btnType ?? 'nextSecPrimary')}</div>
        </div>
      );
    }
    if (NEXT_KINDS.includes(btnType)) return nextStep(btnType);
    if (btnType === 'circle') {
      // While this is false the icon is grey and has no click handler, so a tap on it never
      // reaches the gate.
      const enabled = circleEnabled(flow.state, flow.strategy, props.courseSummary);
      return (
        <span className="v3-submit-circle" data-enabled={String(enabled)}>
          <V3Icon value="hook-right" size={size} fill={enabled ? fill : '#ccc'} onClick={enabled ? handleSubmit : undefined} />
        </span>
      );
    }
    if (btnType !== 'default') return null;
    // Touch end and click both call `handleSubmit`, whose time guard makes them one tap. The
    // button is not disabled while busy; repeated taps are refused by the gate.
    return (
      <div className="submitBtnWrap">
        <button type="button" className={isHomework ? 'sumbitBtn equalWidth' : 'sumbitBtn'} onClick={handleSubmit} onTouchEnd={handleSubmit}>
          {loading ? '加载中...' : '提交'}
        </button>
      </div>
    );
  };

  // An empty object stands in until a state has been loaded, so the panel is handed an object in
  // either case.
  const group = flow.state ?? {};
  // The panel gets the loaded strategy with the course's record flags laid over it. The reviewed
  // dialog has one action, a page reload, which fetches the group anew.
  return (
    <>
      {control()}
      {modalShow ? (
        <Suspense fallback={null}>
          <ResultPanel
            {...props}
            flowState={group}
            clickReferenceAnswer={showDetailResult}
            score_avg={scoreAvgText(flow.state)}
            isObjective={kinds?.isObjective}
            isSubjective={kinds?.isSubjective}
            isSubjectiveWithScore={kinds?.isSubjectiveWithScore}
            record_grade={flow.record_grade}
            strategy={{ ...(flow.strategy ?? {}), ...pickRecordFlags(props.courseProgressState) }}
            postcard={flow.postcard}
          />
        </Suspense>
      ) : null}
      <ModalDialog
        open={reviewed}
        modal
        title=""
        actions={
          <button type="button" className="v3-submit-reviewed-ok" onClick={() => window.location.reload()}>
            确定
          </button>
        }
      >
        {REVIEWED_HOMEWORK}
      </ModalDialog>
    </>
  );
}

/** The best-or-first flags are the course's on this platform; a strategy that carries them keeps its own when the course sets none. */
function pickRecordFlags(progress: SubmitCourseProgress | null | undefined): GroupStrategy {
  const flags: GroupStrategy = {};
  // Only flags that are set are copied. If the course has 0 and the strategy 1, no key is written
  // and the spread in the panel's props leaves the 1 standing.
  if (progress?.record_max_submit) flags.record_max_submit = progress.record_max_submit;
  if (progress?.record_every_submit) flags.record_every_submit = progress.record_every_submit;
  return flags;
}

export { NO_NETWORK };
export default V3ComponentSubmit;
