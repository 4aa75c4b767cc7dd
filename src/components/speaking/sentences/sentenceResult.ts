/**
 * What an item of the sentence list does with a recording's start and end,
 * whichever app's list it is: the raw result over the item's entry of the
 * component's user state, the speaking answer the app's list writes (the
 * course player's at both ends, the exercise app's at the end only), the
 * judge at the end, and the group's swipe held while the recording runs.
 */
import { overlayItemState, ruleAt, type SpeakingAnswer } from '../answers/speakingAnswer';
import type { ClearedResult, RecordResult } from '../controls/controlTypes';
import type { SentencePageProps } from './sentenceTypes';

type AnyRecord = Record<string, unknown>;

/** The answers an app's list writes: none at the start where it writes only at the end. */
export interface SentenceAnswers {
  start(originalAudioURL?: string): SpeakingAnswer | undefined;
  end(result: RecordResult, originalAudioURL?: string): SpeakingAnswer;
}

export type SentenceResultProps = Pick<
  SentencePageProps,
  'userstate' | 'userstateActions' | 'courseSummaryActions' | 'questionactions' | 'rules' | 'saveRecordUrl' | 'swipe' | 'globalLocatorActions' | 'groupId' | 'routerInfo'
> & { index: number };

/** Frees the swipe by the locator's page status. */
export function unlockSwipe(props: SentenceResultProps): void {
  const { globalLocatorActions, swipe, groupId, routerInfo } = props;
  if (!globalLocatorActions?.locatorStatus || !swipe) return;
  globalLocatorActions.locatorStatus(groupId, routerInfo, (status) => swipe.resetStatus({ canNext: !!status?.hasNext, canPre: !!status?.hasPre }));
}

/**
 * Writes the answer first and then saves the merged result, queued for
 * the server at once: the group's saved state carries the answer list,
 * and a score kept only on the device would not reach the teacher until
 * some later save.
 */
export function keepSentenceResult(props: SentenceResultProps, kind: 'start' | 'end', result: ClearedResult | RecordResult, answers: SentenceAnswers): void {
  const { userstate, index, userstateActions, courseSummaryActions, questionactions, rules, saveRecordUrl } = props;
  const whole = overlayItemState(userstate, index, result as unknown as AnyRecord);
  const merged = whole[index] as AnyRecord;
  const original = saveRecordUrl ? (typeof merged.originalAudioURL === 'string' ? merged.originalAudioURL : '') : undefined;
  const answer = kind === 'start' ? answers.start(original) : answers.end(result as RecordResult, original);
  if (answer) courseSummaryActions?.setUserAnswer?.(index, answer);
  userstateActions?.saveData?.(whole, true);
  if (kind === 'start') {
    props.swipe?.resetStatus({ canNext: false, canPre: false });
    return;
  }
  unlockSwipe(props);
  if (!answer) return;
  const { originalAudioURL: _dropped, ...judged } = answer;
  questionactions?.checkQuestionAnswer?.(ruleAt(rules, index, true), { index, answer: judged }, {});
}
