/**
 * The answer snapshots of the count-down title bar: every 10 s it counts
 * down the seconds to the next snapshot (kept in the count-down records,
 * so a bar built on the next page goes on where this one stopped); at the
 * end of each 60 s it sends the learner's answers with the time used. A
 * server that ends the test leads to the time-up step with its words; one
 * that refuses the snapshot shows why and takes the learner back after
 * three seconds. No snapshot goes out while `stopSnapshot` holds (a
 * hand-in runs), in a review, or in the shell without a network.
 */
import { useEffect, useRef, useState } from 'react';
import { networkAvaliable } from '../../../commons/bridge/exercise';
import { buildAnswerPayload, type SnapshotSummary } from '../../../commons/utils/exercise/answers';

export const SNAPSHOT_PERIOD_S = 60;
export const SNAPSHOT_CHECK_MS = 10_000;
const SNAPSHOT_CHECK_S = SNAPSHOT_CHECK_MS / 1000;
/** Seconds the refusal stays before the bar leaves. */
export const LEAVE_DELAY_S = 3;
export const SNAPSHOT_REFUSED_TEXT = '快照保存失败';

/** The server ended the exercise: the time-up step, with its words. */
export const SNAPSHOT_TIME_UP = 20005;
/** The server refuses the snapshot: its words, then back. */
export const SNAPSHOT_REFUSALS: readonly number[] = [41101, 10003, 20001, 20004, 20006, 20007];

export interface SnapshotReply {
  success: boolean;
  msg?: unknown;
  errCode?: unknown;
  endTime?: unknown;
}

export interface SnapshotProps {
  isReview?: boolean;
  logicState?: { stopSnapshot?: unknown } | null;
  summarys?: SnapshotSummary[];
  countDownActions?: {
    loadSnapshotTime?: (callback?: (stored: string | undefined) => void) => unknown;
    saveSnapshotTime?: (seconds: number) => unknown;
    getUseTime?: (callback?: (usedSeconds: number, isFirst: unknown) => void, isFirst?: boolean) => unknown;
  };
  flowEngine?: { submitSnapshot?: (data: { answerJson: string }, callback: (result: SnapshotReply | false) => void) => unknown };
}

/** What a snapshot reply asks of the bar. */
export type SnapshotOutcome =
  | { kind: 'deadline'; endTime: number | undefined }
  | { kind: 'time up'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'none' };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The deadline of a reply in milliseconds; a reply without one clears it. */
function deadlineOf(endTime: unknown): number | undefined {
  if (endTime === undefined || endTime === null || endTime === '') return undefined;
  const ms = Number(endTime);
  return Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

export function snapshotOutcome(reply: SnapshotReply | false | undefined): SnapshotOutcome {
  if (!reply) return { kind: 'none' };
  if (reply.success) return { kind: 'deadline', endTime: deadlineOf(reply.endTime) };
  const code = Number(reply.errCode);
  if (code === SNAPSHOT_TIME_UP) return { kind: 'time up', message: text(reply.msg) };
  if (SNAPSHOT_REFUSALS.includes(code)) return { kind: 'refused', message: text(reply.msg) || SNAPSHOT_REFUSED_TEXT };
  return { kind: 'none' };
}

/** The next seconds to a snapshot, and whether one is due now. */
export function snapshotStep(snapshotTime: number): { due: boolean; next: number } {
  if (snapshotTime <= SNAPSHOT_CHECK_S) return { due: true, next: SNAPSHOT_PERIOD_S };
  return { due: false, next: snapshotTime - SNAPSHOT_CHECK_S };
}

export interface SnapshotDialog {
  dlgOpen: boolean;
  dlgMsg: string;
  delayTime: number;
  /** The dialog's button: leaves at once. */
  handleClose: () => void;
}

/**
 * `onTimeUp` takes the time-up step with the server's words; `back`
 * leaves the page without a question.
 */
export function useSnapshots(props: SnapshotProps, onTimeUp: (message: string) => void, back: () => void): SnapshotDialog {
  const latest = useRef({ props, onTimeUp, back });
  useEffect(() => {
    latest.current = { props, onTimeUp, back };
  });
  const snapshotTime = useRef<number | undefined>(undefined);
  const goBackTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);
  const [loaded, setLoaded] = useState(false);
  const [dialog, setDialog] = useState({ dlgOpen: false, dlgMsg: '', delayTime: LEAVE_DELAY_S });
  const review = props.isReview === true;
  const stopped = props.logicState?.stopSnapshot === true;

  useEffect(() => {
    if (latest.current.props.isReview) return;
    let live = true;
    latest.current.props.countDownActions?.loadSnapshotTime?.((stored) => {
      if (!live) return;
      const seconds = Number(stored);
      snapshotTime.current = stored === undefined || stored === '' || !Number.isFinite(seconds) ? SNAPSHOT_PERIOD_S : seconds;
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (review || !loaded || stopped) return;
    const leaveSoon = (message: string) => {
      clearInterval(goBackTimer.current);
      setDialog({ dlgOpen: true, dlgMsg: message, delayTime: LEAVE_DELAY_S });
      let left = LEAVE_DELAY_S;
      goBackTimer.current = setInterval(() => {
        if (left > 1) {
          left -= 1;
          setDialog((d) => ({ ...d, delayTime: left }));
          return;
        }
        clearInterval(goBackTimer.current);
        goBackTimer.current = undefined;
        latest.current.back();
      }, 1000);
    };
    // A reply that comes after a hand-in began still counts; one after the bar is gone does not.
    const answered = (reply: SnapshotReply | false) => {
      if (!mounted.current) return;
      const outcome = snapshotOutcome(reply);
      if (outcome.kind === 'deadline') {
        if (outcome.endTime !== window.zepheEndTime) window.zepheEndTime = outcome.endTime;
      } else if (outcome.kind === 'time up') latest.current.onTimeUp(outcome.message);
      else if (outcome.kind === 'refused') leaveSoon(outcome.message);
    };
    const doSnapshot = () => {
      // A phone without a network skips this one; the cycle starts over all the same.
      if (!networkAvaliable()) return;
      const p = latest.current.props;
      p.countDownActions?.getUseTime?.((usedSeconds) => {
        const q = latest.current.props;
        const answerJson = JSON.stringify(buildAnswerPayload(usedSeconds, q.summarys ?? []));
        q.flowEngine?.submitSnapshot?.({ answerJson }, answered);
      }, false);
    };
    const check = () => {
      const step = snapshotStep(snapshotTime.current ?? SNAPSHOT_PERIOD_S);
      if (step.due) doSnapshot();
      snapshotTime.current = step.next;
      latest.current.props.countDownActions?.saveSnapshotTime?.(step.next);
    };
    const timer = setInterval(check, SNAPSHOT_CHECK_MS);
    return () => clearInterval(timer);
  }, [review, loaded, stopped]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(goBackTimer.current);
    };
  }, []);

  const handleClose = () => {
    clearInterval(goBackTimer.current);
    goBackTimer.current = undefined;
    setDialog((d) => ({ ...d, dlgOpen: false }));
    latest.current.back();
  };
  return { ...dialog, handleClose };
}
