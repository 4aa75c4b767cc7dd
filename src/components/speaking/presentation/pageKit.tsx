/** A fake plain recorder, swipe and locator for the presentation pages' tests. */
import type { PlainRecordRequestOut, PresentationControlProps } from './presentationTypes';

/**
 * Each call makes fresh arrays, so tests share no record; `calls` takes entries from the recorder,
 * locator, answer, judge and save fakes alike, which lets a test check their order.
 */
export function fakeRecordingKit() {
  const requests: PlainRecordRequestOut[] = [];
  const calls: string[] = [];
  // The fake swipe never sets `canNext` or `canPre`, so `holdSwipe` sees a difference at every
  // touch start and adds another entry here.
  const swipes: unknown[] = [];
  const answers: unknown[] = [];
  const props: PresentationControlProps = {
    recorderstate: { isRecording: false },
    recorderactions: {
      recorderStart: (request) => {
        calls.push('start');
        // No callback runs here and `isRecording` stays false: a test plays the recorder's part
        // through the kept request.
        requests.push(request);
      },
      recorderStop: () => void calls.push('stop'),
      recorderCancel: () => void calls.push('cancel'),
    },
    swipe: { resetStatus: (status) => void swipes.push(status) },
    globalLocatorActions: {
      locatorNext: () => void calls.push('next'),
      locatorStatus: (_group, _router, callback) => callback({ hasNext: true, hasPre: false }),
    },
    courseSummaryActions: {
      setUserAnswer: (_index, answer) => {
        calls.push('answer');
        answers.push(answer);
      },
    },
    questionactions: { checkQuestionAnswer: () => void calls.push('judge') },
    userstateActions: { saveData: (payload, toServer) => void calls.push(`saveData ${JSON.stringify(payload)} ${toServer}`) },
    rules: 'subjective',
  };
  return { requests, calls, swipes, answers, props };
}
