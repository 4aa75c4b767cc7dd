/*
 * Exercises the hand-in side of the exercise flow at two levels. The record checkers are called
 * directly with plain objects and return lists of problems, while the route tests send requests
 * through an injected app and read the outcome back by a second request. Replies are steered
 * through the `/__test/exerciseFlow/script` route and cleared through its `reset`. What one
 * request stores is what the next one sees, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { createSavedAnswers, exerciseFlowRoutes } from './exerciseFlow.mjs';
import { courseRoutes } from './course.mjs';
import { answerJsonProblems, groupAnswerJsonProblems } from './answerRecords.mjs';
import { useRouteApp } from './testApp.mjs';

const STU = '/zepherapi/api/stu/homework';
const TEST = 'course-v1:Corlan+EX201+2026';
const TEAM = 'course-v1:Corlan+EX203+2026';
/**
 * The sound base that the tables vary by spreading. `d` and `o` both hold two one-item lists,
 * which is what the checker asks for: equal length, one item per list. A variant that breaks one
 * rule has to keep the others, or a second problem would join the expected list.
 */
const record = { al: [{ q: 'q1', t: 1, rnp: 1, d: [['A'], [null]], o: [[null], [[1, 0]]] }], sl: [{ sid: 's1', rnp: 1 }], ut: 12 };

describe('the answer records the stand-in accepts', () => {
  // An empty list means the record is accepted. The comparison is exact, so each broken variant
  // must yield its one message and nothing more. An `ut` of null is a valid untimed record,
  // whereas a record with no `ut` key is a problem.
  it.each([
    ['a sound record', record, []],
    ['an untimed one', { ...record, ut: null }, []],
    ['d not one-item lists', { ...record, al: [{ ...record.al[0], d: ['A', 'B'] }] }, ['al[0].d is not a list of one-item lists']],
    ['o of another length', { ...record, al: [{ ...record.al[0], o: [[null]] }] }, ['al[0].o and d differ in length']],
    ['vl not JSON text', { ...record, al: [{ ...record.al[0], vl: ['v'] }] }, ['al[0].vl is not the JSON text of a list']],
    ['sl without rnp 1', { ...record, sl: [{ sid: 's1' }] }, ['sl[0] is not {sid, rnp: 1}']],
    ['ut missing', { al: [], sl: [] }, ['ut is neither a number of seconds nor null']],
  ])('%s', (_name, value, problems) => {
    expect(answerJsonProblems(value)).toEqual(problems);
  });

  // The second row breaks two rules at once and expects both messages, in this order: the checker
  // gathers problems and does not stop at the first one.
  it.each([
    ['a tap', { userIds: '11,12', quesList: [{ quesId: 'q1' }], act: 1 }, []],
    ['act 3 and a question without id', { userIds: '11', quesList: [{}], act: 3 }, ['quesList[0] has no quesId', 'act is neither 1 nor 2']],
    ['ids not joined by ","', { userIds: '11;12', quesList: [], act: 2 }, ['userIds is not a list of ids joined with ","']],
  ])('group: %s', (_name, value, problems) => {
    expect(groupAnswerJsonProblems(value)).toEqual(problems);
  });
});

describe('hand-ins of a test and of a group homework', () => {
  const env = useRouteApp(exerciseFlowRoutes);
  const post = (url, payload) => env.app.inject({ method: 'POST', url, payload, headers: env.headers });
  // `answerJson` is JSON text inside a JSON body, so the record is stringified here and once more
  // as part of the payload. Passing another text replaces the record but keeps the path and the
  // callback.
  const submit = (answerJson = JSON.stringify(record)) => post(`${STU}/submit-answer/2/${TEST}/1001/3/77`, { answerJson, callbackUrl: 'https://cb.test/x' });
  const handIns = async () => (await env.app.inject({ method: 'GET', url: '/__test/exerciseFlow/handIns' })).json().handIns;

  it('keeps a sound record with its callback, refuses a malformed one, and answers the rate, counts and viewing rule', async () => {
    // A string in `al` breaks the list rule. The refusal arrives as a code in the reply body, with
    // the checker's message behind the field's name.
    const refused = (await submit(JSON.stringify({ al: 'x', sl: [], ut: 1 }))).json();
    expect(refused).toMatchObject({ code: 40001, msg: 'answerJson: al is not a list' });
    const taken = (await submit()).json();
    expect(taken).toMatchObject({ code: 1, value: { isPass: 1, thisScoreRate: 80, rightNum: 1, objectiveNum: 1, chkAswType: 1 } });
    // Exactly one entry is expected, which shows that the refused record above was not kept and
    // that no hand-in of another test is left over. The stored `answerJson` is compared as an
    // object, so the text has been parsed by then.
    expect(await handIns()).toEqual([{ kind: 'submit', url: expect.stringContaining('/submit-answer/'), user: 'openid-demo-1001', answerJson: record, callbackUrl: 'https://cb.test/x' }]);
  });

  it('scripted: not passed (and handed in again), another code, a reply without a viewing rule', async () => {
    const script = (body) => post('/__test/exerciseFlow/script', body);
    // Each hand-in a new record (its time used differs): an identical body is a resent copy of the last one.
    const timed = (ut) => submit(JSON.stringify({ ...record, ut }));
    // A result with `isPass` 0 leaves the test open: the hand-in with `ut` 2 below still gets code
    // 1. Once that one has passed, the hand-in with `ut` 3 gets 20005.
    await script({ value: { isPass: 0, thisScoreRate: 30 } });
    expect((await timed(1)).json()).toMatchObject({ code: 1, value: { isPass: 0, thisScoreRate: 30 } });
    await script({ omit: ['chkAswType'] });
    const passed = (await timed(2)).json();
    expect(passed.code).toBe(1);
    expect(passed.value).not.toHaveProperty('chkAswType');
    expect((await timed(3)).json().code).toBe(20005);
    // Forgets the passed hand-in, which has just turned a further one into 20005, so that the
    // scripted code is tried from a fresh start.
    await post('/__test/exerciseFlow/reset');
    await script({ code: 50001, msg: '服务器开小差了' });
    expect((await timed(4)).json()).toEqual({ code: 50001, msg: '服务器开小差了' });
  });

  it('a stored hand-in shows in the state the page asks for, a not-passed one and a group one too', async () => {
    const state = async (course) => (await env.app.inject({ method: 'GET', url: `${STU}/check-pnsubmit/${course}/1001/3/77`, headers: env.headers })).json().value;
    // The state before any hand-in, `passTime` 0 and `isFirstSubmit` 1, is the baseline for the
    // two changes checked below.
    expect(await state(TEST)).toMatchObject({ passTime: 0, isFirstSubmit: 1 });
    await post('/__test/exerciseFlow/script', { value: { isPass: 0, thisScoreRate: 30 } });
    const first = (await submit()).json();
    // The time is compared with the one in the hand-in's own reply, so the state and the reply
    // must report the same stored result and not two separate clock readings.
    expect(await state(TEST)).toMatchObject({ passTime: first.value.passTime, isPass: 0 });
    // The group path carries two more segments, 7 and 5, between the course and the user id. It
    // uses the other course, so its state is separate from the one stored above.
    const group = () => post(`${STU}/submitGroupAnswer/4/${TEAM}/7/5/1001/3/77`, { answerJson: JSON.stringify({ userIds: '11', quesList: [{ quesId: 'q-g-1' }], act: 1 }) });
    const groupReply = (await group()).json();
    expect(await state(TEAM)).toMatchObject({ passTime: groupReply.value.passTime, isPass: 1 });
  });

  it('a group hand-in takes the submitter from the session and refuses ids outside the team', async () => {
    const group = (userIds) => post(`${STU}/submitGroupAnswer/4/${TEAM}/7/5/1001/3/77`, { answerJson: JSON.stringify({ userIds, quesList: [{ quesId: 'q-g-1' }], act: 1 }) });
    // The path names 1001 but `userIds` does not, and the hand-in is still accepted: the list need
    // not include the submitter.
    expect((await group('11,12')).json()).toMatchObject({ code: 1 });
    expect((await group('1001')).json()).toMatchObject({ code: 1 });
    const stranger = await group('11,99');
    expect(stranger.statusCode).toBe(403);
    // Of `11,99` only 99 is named, since 11 was accepted just before. One id outside the team
    // refuses the whole request, and the list below shows that nothing of it is stored.
    expect(stranger.json().msg).toBe('not in your team: 99');
    expect((await handIns()).map((h) => h.answerJson.userIds)).toEqual(['11,12', '1001']);
  });
});

describe('answer snapshots', () => {
  // The snapshot and the saved-answer reply of the answer restore, sharing the learners' last answers.
  const env = useRouteApp(async (app, ctx) => {
    // Set before either route function runs, because both receive this same `ctx`. With a store
    // for each, a snapshot taken by one could not show up in the saved-answer reply of the other.
    ctx.savedAnswers = createSavedAnswers();
    await exerciseFlowRoutes(app, ctx);
    await courseRoutes(app, ctx);
  });
  const post = (url, payload) => env.app.inject({ method: 'POST', url, payload, headers: env.headers });
  const snapshot = (ut = 42) => post(`${STU}/submit-snapshot/2/${TEST}/1001/3/77`, { answerJson: JSON.stringify({ ...record, ut }) });
  // Returns JSON text and not an object, so callers parse it before reading `ut`.
  const saved = async () => (await env.app.inject({ method: 'GET', url: `${STU}/user-answer/2/${TEST}/1001/3/77`, headers: env.headers })).json().value.answerJson;

  // In a scripted snapshot, a missing `endTime` gives some number, a given one is returned
  // unchanged, and null leaves the field out so that `rs` is empty. Refusing codes carry a
  // deadline too. A code without `msg` gets the word "refused", while an empty `msg` stays empty.
  it.each([
    ['code 1 with the default deadline', undefined, { code: 1, msg: 'ok', rs: { endTime: expect.any(Number) } }],
    ['code 1 with a deadline of its own', { endTime: 1_800_000_000_000 }, { code: 1, msg: 'ok', rs: { endTime: 1_800_000_000_000 } }],
    ['code 1 without a deadline', { endTime: null }, { code: 1, msg: 'ok', rs: {} }],
    ['20005 with its words', { code: 20005, msg: '考试已结束' }, { code: 20005, msg: '考试已结束', rs: { endTime: expect.any(Number) } }],
    ['20001 with an empty message', { code: 20001, msg: '' }, { code: 20001, msg: '', rs: { endTime: expect.any(Number) } }],
    ['41101', { code: 41101, msg: '已在别处作答' }, { code: 41101, msg: '已在别处作答', rs: { endTime: expect.any(Number) } }],
    ['a code of its own', { code: 50001 }, { code: 50001, msg: 'refused', rs: { endTime: expect.any(Number) } }],
  ])('%s', async (_name, scripted, reply) => {
    // The settings sit under `snapshot`, apart from the `value`, `omit` and `code` keys that
    // script hand-ins. The first row scripts nothing and so tests the default reply.
    if (scripted) await post('/__test/exerciseFlow/script', { snapshot: scripted });
    expect((await snapshot()).json()).toEqual(reply);
  });

  it('the saved-answer reply carries the last accepted snapshot or hand-in, with its used seconds', async () => {
    // Before anything is sent there is already a saved answer to parse, with 0 used seconds.
    expect(JSON.parse(await saved()).ut).toBe(0);
    await snapshot(61);
    expect(JSON.parse(await saved()).ut).toBe(61);
    await post('/__test/exerciseFlow/script', { snapshot: { code: 20001, msg: '' } });
    await snapshot(121);
    // The snapshot with 121 seconds was answered with 20001, so the accepted 61 must survive it.
    expect(JSON.parse(await saved()).ut).toBe(61);
    // A hand-in writes to the same saved answer as a snapshot does, so `ut` moves from 61 to 130.
    await post(`${STU}/submit-answer/2/${TEST}/1001/3/77`, { answerJson: JSON.stringify({ ...record, ut: 130 }) });
    expect(JSON.parse(await saved()).ut).toBe(130);
    await post('/__test/exerciseFlow/reset');
    expect(JSON.parse(await saved()).ut).toBe(0);
  });
});
