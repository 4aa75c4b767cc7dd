/**
 * What an item of the sentence list does with a recording's start and end,
 * whichever app's list it is: nothing is written at the start (the item
 * shows its cleared look until the outcome is known, so a failed attempt
 * keeps the earlier result); at the end the speaking answer, the judge and
 * the new raw result in place of the item's entry of the component's user
 * state. The group's swipe is held while the recording runs.
 */
import { isRecord } from '../../../commons/utils/records';
import { overlayItemState, ruleAt, type SpeakingAnswer } from '../answers/speakingAnswer';
import { saveInPlace } from '../answers/newResult';
import type { RecordResult } from '../controls/controlTypes';
import type { SentencePageProps } from './sentenceTypes';

/** The answer an app's list writes at the end of a recording. */
export type SentenceAnswer = (result: RecordResult, originalAudioURL?: string) => SpeakingAnswer;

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

/** A recording has started: the swipe is held; nothing is written until its outcome is known. */
export function holdSwipe(props: SentenceResultProps): void {
  props.swipe?.resetStatus({ canNext: false, canPre: false });
}

/**
 * Writes the answer first and then saves the new result in place of the
 * item's entry, queued for the server at once: the group's saved state
 * carries the answer list, and a score kept only on the device would not
 * reach the teacher until some later save.
 */
export function keepSentenceResult(props: SentenceResultProps, result: RecordResult, answerOf: SentenceAnswer): void {
  const { userstate, index, userstateActions, courseSummaryActions, questionactions, rules, saveRecordUrl } = props;
  const stored = isRecord(userstate) && isRecord(userstate[index]) ? userstate[index] : undefined;
  const merged = { ...(stored ?? {}), ...result };
  const original = saveRecordUrl ? (typeof merged.originalAudioURL === 'string' ? merged.originalAudioURL : '') : undefined;
  const answer = answerOf(result, original);
  courseSummaryActions?.setUserAnswer?.(index, answer);
  saveInPlace(userstateActions?.saveData, stored, { ...result }, (entry) => overlayItemState(userstate, index, entry));
  unlockSwipe(props);
  const { originalAudioURL: _dropped, ...judged } = answer;
  questionactions?.checkQuestionAnswer?.(ruleAt(rules, index, true), { index, answer: judged }, {});
}
