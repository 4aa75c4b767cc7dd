/*
 * Runs the course player's judging through a real dispatch and looks at what comes out: the
 * actions put, the question slice and the copy on the device. An answer goes in as
 * checkQuestionAnswer, then either a local rule writes a full record or a pending check is kept
 * for the v3 submit. The second group follows those checks through persist, a restart, a reopened
 * group and the clearing after a submit. The sagas work asynchronously, so each test awaits settle
 * before it reads results, and calls persist before it reads the device copy.
 */
import { USER_ANSWER_SET } from '../courseSummary/actions';
import { settle } from '../../test/storeKit';
import { fakeLogChannel } from '../../test/shellKit';
import { cleanUpPool } from '../../test/kits/poolKit';
import { poolRequest } from '../saveToServer/actions';
import {
  addPendingChecking,
  checkPendings,
  checkQuestionAnswer,
  deletePendingCheckingAll,
  init,
  type GivenAnswer,
} from './actions';
import { GROUP, startJudging, storedValue } from '../../test/kits/judgingKit';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';

/**
 * Must equal what pendingCheckingPath builds for the group, because the device copy is stored
 * under that path.
 */
const CHECKS_PATH = `question.${GROUP}.pendingChecking`;

afterEach(cleanUpPool);

describe('judging an answer in the course player', () => {
  const content = { html: ['<p>Read</p>'], content: '<p>Which?</p>', options: [] };

  // Each row gives the name, qid, rule, answer, expected place in the question list, expected
  // record fields and the check id, or null when no check may remain. The place is the set's
  // offset plus the answer's index: q-blank starts at 2, so its index 1 lands on 3. With a
  // measured total, the score is total times points, 0.8 × 5 = 4 for q-speak; q-essay has 0
  // points, so its score is 0 and pct falls back to 1.
  it.each<[string, string, string, GivenAnswer, number, Record<string, unknown>, string | null]>([
    ['a choice answer waits for the server', 'q-choice', 'single_choice', { index: 1, answer: { choice: 'B' } }, 1, { rule: 'single_choice' }, 'q-choice-1'],
    ['a fill-blank answer waits for the server', 'q-blank', 'fill_blank', { index: 1, answer: { blanks: ['cat'] } }, 3, { rule: 'fill_blank' }, 'q-blank-1'],
    [
      'a subjective answer gets full points whatever it says',
      'q-blank',
      'subjective',
      { index: 0, answer: { text: '' } },
      2,
      { student_answer: { text: '' }, isRight: true, score: 3, signature: '', rule: 'subjective', pct: 1 },
      null,
    ],
    [
      'a subjective answer with score takes its measured total',
      'q-speak',
      'subjective_with_score',
      { index: 0, answer: { src: 'a.mp3', specific_scores: { total: 0.8 } } },
      4,
      {
        student_answer: { src: 'a.mp3', specific_scores: { total: 0.8 } },
        isRight: true,
        score: 4,
        signature: '',
        pct: 0.8,
        specific_scores: { total: 0.8 },
        rule: 'subjective_with_score',
      },
      null,
    ],
    [
      'a subjective answer with score on a question without points',
      'q-essay',
      'subjective_with_score',
      { index: 0, version: 'v3', answer: { student_answer: { answers: ['x'] }, specific_scores: { total: 0.8 } } },
      5,
      { student_answer: { answers: ['x'] }, score: 0, pct: 1, isRight: true },
      null,
    ],
  ])('%s', async (_name, qid, rule, answer, index, expected, checkId) => {
    const { store, ofType, state } = startJudging();
    store.dispatch(checkQuestionAnswer(GROUP, qid, rule, answer, content));
    await settle();

    const set = ofType(USER_ANSWER_SET);
    // Both routes put exactly one answer record. For a server-judged answer it holds just the
    // rule, since score and pct are not known yet.
    expect(set).toHaveLength(1);
    expect(set[0]).toMatchObject({ groupId: GROUP, index });
    expect(set[0].data).toMatchObject(expected);

    // A local rule adds no check, so the slice has no entry for the group and the fallback is
    // needed.
    const checks = state().question[GROUP]?.pendingChecking ?? {};
    if (checkId === null) {
      expect(checks).toEqual({});
      return;
    }
    expect(Object.keys(checks)).toEqual([checkId]);
    expect(checks[checkId]).toMatchObject({
      args: { groupId: GROUP, answer, rule, qid, rid: `${GROUP}:${qid}:${answer.index}`, content },
    });
    expect(Number.isNaN(Date.parse((checks[checkId] as { date: string }).date))).toBe(false);
  });

  // The check id is built from qid and index, so both answers share q-choice-0 and the second
  // overwrites the first in the reducer.
  it('keeps one check per question, holding the later answer', async () => {
    const { store, state } = startJudging();
    store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { choice: 'A' } }));
    store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { choice: 'C' } }));
    await settle();
    const checks = state().question[GROUP].pendingChecking as Record<string, { args: { answer: unknown } }>;
    expect(Object.keys(checks)).toEqual(['q-choice-0']);
    expect(checks['q-choice-0'].args.answer).toEqual({ index: 0, answer: { choice: 'C' } });
  });

  // Without a qid no check id can be formed, so judging returns before it puts anything and the
  // slice does not even gain the group's key.
  it('ignores a server-judged answer without qid', async () => {
    const { store, ofType, state } = startJudging();
    store.dispatch(checkQuestionAnswer(GROUP, undefined, 'single_choice', { index: 0, answer: { choice: 'A' } }));
    await settle();
    expect(ofType(USER_ANSWER_SET)).toEqual([]);
    expect(state().question).toEqual({});
  });

  // With no summary the offset falls back to 0 and pointsAt throws. The points are read before the
  // local and server routes part, so the subjective answer fails the same way. The error is caught
  // per answer, which lets the queue reach the second one.
  it('logs an answer the summary cannot place and goes on with the next', async () => {
    const logs = fakeLogChannel();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { store, ofType } = startJudging({ summary: false });
    store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: {} }));
    store.dispatch(checkQuestionAnswer('other', 'q', 'subjective', { index: 0, answer: {} }));
    await settle();
    expect(logs.map(([level, code, tag, record]) => [level, code, tag, record.errPoint, record.context])).toEqual([
      ['40', '4', 'question', 'checkQuestionAnswer', 'course-v1:Corlan+T101+2026'],
      ['40', '4', 'question', 'checkQuestionAnswer', 'course-v1:Corlan+T101+2026'],
    ]);
    expect(ofType(USER_ANSWER_SET)).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(takeConsole('error')).toEqual([
      ['error when check question answer', new Error("no question at 0 in the group's summary")],
      ['error when check question answer', new Error("no question at 0 in the group's summary")],
    ]);
  });

  // The answer is dispatched first so that a check is pending when the submit asks; the player
  // must still call back without waiting for it or queueing a pool request.
  it('sends nothing to the judging server and lets a submit go at once', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { store, ofType } = startJudging();
    store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { choice: 'A' } }));
    const callback = vi.fn();
    const errorCallback = vi.fn();
    store.dispatch(checkPendings(GROUP, callback, errorCallback));
    await settle();
    expect(callback).toHaveBeenCalledWith();
    expect(errorCallback).not.toHaveBeenCalled();
    expect(ofType(poolRequest.type)).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('pending checks on the device', () => {
  it('survive a restart and come back when the group opens', async () => {
    const first = startJudging();
    first.store.dispatch(checkQuestionAnswer(GROUP, 'q-blank', 'fill_blank', { index: 1, answer: { blanks: ['dog'] } }));
    await settle();
    await first.persist();
    const kept = first.state().question[GROUP].pendingChecking;
    expect(storedValue(CHECKS_PATH)).toEqual(kept);

    // A new page: the store starts empty and the group's init reads the copy.
    const second = startJudging();
    // Nothing is restored at start-up; the group's init triggers the read from the device.
    expect(second.state().question).toEqual({});
    second.store.dispatch(init(GROUP));
    await settle();
    expect(second.state().question[GROUP].pendingChecking).toEqual(kept);
    // Restoring replaces the group's whole record through loaded, so no check is added one by one.
    expect(second.ofType(addPendingChecking.type)).toEqual([]);
    // The first page's hook for the shell is still on the page.
    expect(takeConsoleText('warn')).toEqual(['re define the onPersistent']);
  });

  // The first check is written and the second is still unwritten when init runs. Reading the
  // device then would lose q-blank-1, so restore sees the path among the offline pendings and
  // loads the store's own checks again.
  it('a group opened again before its checks reached the device keeps the checks of the store', async () => {
    const { store, state, persist } = startJudging();
    store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { choice: 'A' } }));
    await settle();
    await persist();
    store.dispatch(checkQuestionAnswer(GROUP, 'q-blank', 'fill_blank', { index: 1, answer: { blanks: ['dog'] } }));
    await settle();
    const kept = state().question[GROUP].pendingChecking;
    expect(Object.keys(kept)).toEqual(['q-choice-0', 'q-blank-1']);
    // Within the quiet second the device still holds the first check only.
    store.dispatch(init(GROUP));
    await settle();
    expect(state().question[GROUP].pendingChecking).toEqual(kept);
    // The reopening must not cancel the outstanding write: both checks reach the device
    // afterwards.
    await persist();
    expect(storedValue(CHECKS_PATH)).toEqual(kept);
  });

  it('restore an empty record for a group with nothing stored', async () => {
    const { store, state } = startJudging();
    store.dispatch(init('u9g9'));
    await settle();
    // Opening a group creates its entry even when the device has no record, because restore turns
    // a value that is not an object into an empty one.
    expect(state().question.u9g9).toEqual({ pendingChecking: {} });
  });

  // The reducer empties the slice and a separate saga marks the path for writing. Without that
  // second step a restart would bring the submitted checks back.
  it('are emptied on the device too after the v3 submit clears them', async () => {
    const { store, state, persist } = startJudging();
    store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { choice: 'A' } }));
    await settle();
    await persist();
    store.dispatch(deletePendingCheckingAll(GROUP));
    await settle();
    await persist();
    expect(state().question[GROUP]).toEqual({ pendingChecking: {} });
    // The stored value is overwritten with an empty record, not removed.
    expect(storedValue(CHECKS_PATH)).toEqual({});
  });
});
