/**
 * The group homework's "提交" (type `AnswerSheetGroupSubmit`): hands in
 * every loaded group for all members of the team as one group answer
 * record, by a tap (after one confirmation on a first attempt) or on its
 * own when the time is up; then "提交成功", the local records cleared,
 * and the report or the way back.
 */
import type { SyntheticEvent } from 'react';
import { buildGroupAnswerPayload, type SnapshotSummary } from '../../../commons/utils/exercise/answers';
import { getContext } from '../../../platform/exercise/context';
import { useAutoSubmit } from './autoSubmit';
import { groupTapOutcome } from './exerciseGuards';
import { ask, tell, tellDone } from './exerciseNotices';
import { SubmitButtonBar } from './SubmitButtonBar';
import { useHandInGate } from '../../../views/submit/handInGate';
import { useSubmitPage, type ExerciseSubmitProps, type FlowCallback } from './ExerciseAnswerSheetSubmit';

/**
 * Swaps the single hand-in's `submit` for `submitGroup`, so this page can't send a one-person
 * record by mistake.
 */
export interface GroupSubmitProps extends Omit<ExerciseSubmitProps, 'flowEngine'> {
  flowEngine?: {
    load?(callback?: FlowCallback): unknown;
    submitGroup?(data?: Record<string, unknown>, callback?: FlowCallback): unknown;
  };
  logicState?: { autoSubmit?: unknown; groupMemberList?: unknown } | null;
}

export function AnswerSheetGroupSubmit(props: GroupSubmitProps) {
  const { loading, setLoading, resultRef, merge, latestRef } = useSubmitPage(props);

  // Clears the records of the loaded groups and passes `leave` as the callback, so the success
  // notice waits for the clearing. Without `clearAll` it leaves directly.
  const afterSubmitedSuccess = () => {
    const p = latestRef.current;
    const leave = () =>
      tellDone(() => {
        // Read when the notice is closed, not when it opens, because the page may have rendered
        // again with new props in between.
        const routerInfo = latestRef.current.routerInfo as never;
        if (p.page) latestRef.current.globalLocatorActions?.locatorReplace?.(routerInfo, undefined, undefined, 'review', p.page);
        else latestRef.current.globalLocatorActions?.locatorNavBack?.(routerInfo);
      });
    const ids = (p.summarys ?? []).map((s) => s.groupId);
    if (p.userstateActions?.clearAll) p.userstateActions.clearAll(ids, leave);
    else leave();
  };

  const gate = useHandInGate({
    latestRef,
    resultRef,
    setLoading,
    tell: (message) => tell(message),
    stored: (data) => {
      merge({ ...data, error: undefined });
      // `Number` lets both 1 and '1' count as handed in.
      if (Number(resultRef.current.state?.state) === 1) afterSubmitedSuccess();
    },
  });

  // `act` goes into the record: 1 for a tap, 2 when the time is up. Both callers already hold the
  // gate through `gate.tap`, so each early exit must release it or the button stays busy.
  const submitAnswer = (act: 1 | 2 = 1) => {
    const p = latestRef.current;
    if (!p.flowEngine?.submitGroup) {
      gate.release();
      return;
    }
    // Taken before sending, since `gate.failed` needs this value to settle a failed attempt.
    const leaving = gate.leave(true);
    const record = buildGroupAnswerPayload((p.summarys ?? []) as SnapshotSummary[], p.logicState?.groupMemberList, getContext().auth_user_id, act);
    p.flowEngine.submitGroup({ answerJson: JSON.stringify(record) }, (failed, data, msg) => {
      if (failed) {
        gate.failed(leaving, msg);
        return;
      }
      gate.settled();
      // `merge` writes `resultRef` at once, so the state check below sees this answer and not the
      // previous render's. Data that is no object adds nothing, and `msg` comes last to override
      // one inside the data.
      merge({ ...(data && typeof data === 'object' ? data : {}), error: undefined, msg });
      if (Number(resultRef.current.state?.state) === 1) afterSubmitedSuccess();
    });
  };

  // Shares the gate with the button but skips its guards and confirmation.
  useAutoSubmit(props, () => gate.tap(() => submitAnswer(2)));

  const handleSubmit = (event: SyntheticEvent) => {
    event.preventDefault();
    const p = latestRef.current;
    if (loading || p.handleDisabled) return;
    // Busy from the first tap, through the confirmation, until the outcome is known.
    gate.tap(() => {
      const outcome = groupTapOutcome(!!latestRef.current.flowEngine, resultRef.current.state);
      if (outcome.kind === 'none') gate.release();
      if (outcome.kind === 'alert') {
        gate.release();
        tell(outcome.text);
      }
      // The gate stays held while the question is open; declining releases it.
      if (outcome.kind === 'confirm') ask(outcome.text, () => submitAnswer(), gate.release);
      if (outcome.kind === 'submit') submitAnswer();
    });
  };

  return (
    <div className="Submit">
      <SubmitButtonBar loading={loading || gate.checking} inFlow={!!props.__editor__info__} onSubmit={handleSubmit} />
    </div>
  );
}

export default AnswerSheetGroupSubmit;
