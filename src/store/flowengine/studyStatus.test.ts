/*
 * Follows a study status from the dispatched start or finish to the body that is posted, and from
 * the reply back to the fate of the kept save. Cases that start the flow engine run the whole
 * path: a workflow turns the action into a pool request, the pool takes address and body from the
 * handler, and `complete` ends the save or sends it again. The reply table and the address case
 * call the course player's handler directly instead, so one decision can be seen without a pool.
 * Requests go out asynchronously, so each check of the network waits for `flush`. The exercise
 * app's cases also need their page context set first, because its address is built from it.
 */
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { fakeFetch } from '../../test/storeKit';
import type { PoolCompletion } from '../saveToServer/types';
import { setContext } from '../../platform/exercise/context';
import { binderOfValue, defineWindowService } from '../../platform/binder';
import { studyDone, studyFinished } from './actions';
import { studyStart } from '../groupStudyActions';
import { playerStudyStatusSaveHandler, type StudyStatusRecord } from './studyStatus';
import { COURSE, STATUS_URL, fakeFooPlugin, flush, setUpFlowTest, startFlowengine, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { takeConsole } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
afterEach(tearDownFlowTest);

/**
 * The bodies posted to one address, parsed, in the order they were sent; requests to other
 * addresses are left out.
 */
const bodies = (net: ReturnType<typeof fakeFetch>, url: string) =>
  net.sent.filter((s) => s.url === url).map((s) => JSON.parse(s.body as string) as Record<string, unknown>);

describe('posting the study status (course player)', () => {
  it('posts every start and finish as its own save, with the rid of the status and the course version', async () => {
    const net = fakeFetch();
    const flow = startFlowengine();
    // The score is merged into the record of this start only; the second start carries no data, so
    // its body has just the four standard fields.
    flow.dispatch(studyStart('u1g1', { score: [0, 0, 0] }));
    flow.dispatch(studyStart('u1g1'));
    flow.dispatch(studyFinished('u1g1'));
    await flush();

    expect(bodies(net, STATUS_URL('u1g1'))).toEqual([
      { status: 2, rid: 'flowengine:studyStatus:2:u1g1', groupId: 'u1g1', version: 'dev', score: [0, 0, 0] },
      { status: 2, rid: 'flowengine:studyStatus:2:u1g1', groupId: 'u1g1', version: 'dev' },
      { status: 1, rid: 'flowengine:studyStatus:1:u1g1', groupId: 'u1g1', version: 'dev' },
    ]);
    expect(net.sent[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-1');
    // Both starts share one rid, which is made of status and group. The pool id comes from a
    // sequence instead, so its suffix runs 0, 1, 2 and the second start is kept beside the first.
    const ids = flow.ofType('SAVE_TO_SERVER_POOL_REQUEST').map((a) => a.id);
    expect(ids).toEqual(['flowengine:studyStatus:1700000000000-0', 'flowengine:studyStatus:1700000000000-1', 'flowengine:studyStatus:1700000000000-2']);
    // An accepted save must leave the pool.
    expect(flow.openSaves()).toEqual([]);
  });

  it('lets the start data add fields but keeps the course version', async () => {
    const net = fakeFetch();
    const flow = startFlowengine();
    // The start data is spread over the record and the version is written once more after it:
    // "other" replaces "dev" for a moment and is then overwritten, while `extra` has no such
    // counterpart and stays.
    flow.dispatch(studyStart('u1g1', { score: [1], version: 'other', extra: 'x' }));
    await flush();
    expect(bodies(net, STATUS_URL('u1g1'))[0]).toMatchObject({ status: 2, version: 'dev', score: [1], extra: 'x' });
  });

  // The last column counts the "error when save group data" lines. A reply that arrives but is
  // refused sets no request error, so it gives 0; the 502 fails as a request on both sends, so it
  // gives 2.
  it.each([
    ['a reply whose code is not 0', { body: { code: 3, msg: 'busy' } }, 0],
    ['a failing status', { status: 502, body: {} }, 2],
    ['a reply that is no JSON record', { body: '[]' }, 0],
  ])('sends the status once more after %s, then gives it up', async (_name, reply, failedRequests) => {
    const { logs } = fakeFooPlugin();
    const net = fakeFetch();
    // The same reply answers both sends, so the retry fails like the first attempt.
    net.reply(reply);
    const flow = startFlowengine();
    flow.dispatch(studyFinished('u1g1'));
    await flush(20);

    // Two posts of status 1 are the first send and its one retry. The save is then closed although
    // the server never took it, so it does not stay in the pool.
    expect(bodies(net, STATUS_URL('u1g1')).map((b) => b.status)).toEqual([1, 1]);
    expect(flow.openSaves()).toEqual([]);
    const mine = logs.filter(([, , tag]) => tag === 'flowengine');
    // The warning is written by the step that runs before a retry. The second failure takes the
    // other branch, so there is one entry for two failed sends.
    expect(mine.map(([level, code, , r]) => [level, code, r.errPoint, r.msg, r.context])).toEqual([
      ['30', '3', 'flowengine/backgroundapi', 'durationSave---retry', COURSE],
    ]);
    const failed = ['error when save group data, ', 'u1g1', expect.objectContaining({ message: expect.stringContaining('status code 502') })];
    // The request errors come first, one for each failed send, and the line about giving up closes
    // the list once.
    expect(takeConsole('error')).toEqual([...Array(failedRequests).fill(failed), ['will not retry because retry times > 0']]);
  });

  // Both versions put the page in preview mode, where the handler returns no address. `complete`
  // then judges the local group record in place of a server reply, and that record counts as
  // taken.
  it.each([undefined, 'preview'])('with the course version %s posts nothing and finishes the save as done', async (version) => {
    const net = fakeFetch();
    const flow = startFlowengine({ version });
    flow.dispatch(studyStart('u1g1', { score: [0] }));
    await flush(20);
    expect(net.sent).toEqual([]);
    expect(flow.openSaves()).toEqual([]);
    // One send of the kept request only: no retry.
    expect(flow.ofType('SAVE_TO_SERVER_PROCESSING')).toHaveLength(1);
  });
});

describe('judging a status reply (course player)', () => {
  // A first attempt by default, since `nretry` is 0; each row overrides just the fields its
  // decision depends on.
  const completion = (over: Partial<PoolCompletion<StudyStatusRecord>>): PoolCompletion<StudyStatusRecord> => ({
    args: { status: 2, rid: 'flowengine:studyStatus:2:g', groupId: 'g', version: 'dev' },
    id: 'flowengine:studyStatus:1-0',
    requestData: {},
    nretry: 0,
    ...over,
  });

  // Each row names the expected decision and the console errors. A 205 has no data to judge and
  // passes by its status alone. The text '0' is refused because the reply must hold the number 0.
  // With `nretry` at 1 the same refusal that led to a retry now ends the save.
  it.each([
    ['status 205 without a body', { code: 205 }, 'next', []],
    ['code 0', { code: 200, data: { code: 0 } }, 'next', []],
    ['another code, first time', { code: 200, data: { code: 9 } }, 'retry', []],
    ['code 0 sent as its text, first time', { code: 200, data: { code: '0' } }, 'retry', []],
    ['another code, after a retry', { code: 200, data: { code: 9 }, nretry: 1 }, 'next', [['will not retry because retry times > 0']]],
    ['no reply, first time', { code: 500, error: new Error('down') }, 'retry', [['error when save group data, ', 'g', new Error('down')]]],
  ] as const)('%s: %s', async (_name, over, decision, written) => {
    // With a real course version the handler judges the reply it is given; in preview mode it
    // would put the local record in place of a refused one.
    defineWindowService('withVersion', binderOfValue('dev'));
    const next = vi.fn();
    const retry = vi.fn();
    const handler = playerStudyStatusSaveHandler(COURSE);
    // A workflow step, run as the pool runs it.
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, function* () {
      // `complete` is a generator, so it has to run inside a saga; calling it plainly would
      // execute none of its steps.
      yield call([handler, handler.complete], completion(over), next, retry);
    }).toPromise();
    // Exactly one of the two callbacks may run: calling both would end a save and resend it,
    // calling neither would leave it open.
    expect(decision === 'next' ? next : retry).toHaveBeenCalledTimes(1);
    expect(decision === 'next' ? retry : next).not.toHaveBeenCalled();
    expect(takeConsole('error')).toEqual(written);
  });

  it('refuses to build an address from a group id that would leave its path segment', () => {
    defineWindowService('withVersion', binderOfValue('dev'));
    const handler = playerStudyStatusSaveHandler(COURSE);
    // A space is encoded and stays within the segment, giving g%201. The group '..' and the
    // malformed course key make the path helpers throw, which the handler turns into null, so the
    // pool has nothing to send to.
    expect(handler.url({ status: 2, groupId: 'g 1', rid: '' })).toBe(`/api/mobile/user_group/${COURSE}/g%201/progress/`);
    expect(handler.url({ status: 2, groupId: '..', rid: '' })).toBeNull();
    expect(playerStudyStatusSaveHandler('not-a-course').url({ status: 2, groupId: 'g', rid: '' })).toBeNull();
    expect(takeConsole('error')).toEqual([
      ['error when save group data, invalid address', '..', expect.objectContaining({ message: 'invalid path segment for a request path' })],
      ['error when save group data, invalid address', 'g', expect.objectContaining({ message: 'invalid course key for a request path' })],
    ]);
  });
});

describe('the study status of the exercise app', () => {
  // The numbers at the end are the user, class and school ids that `beforeEach` puts into the
  // context, in that order.
  const PROGRESS_URL = `/zepherapi/api/stu/homework/check-pnsubmit/${COURSE}/1001/3/7`;

  beforeEach(() => setContext({ courseId: COURSE, auth_user_id: 1001, auth_class_id: 3, auth_user_school_id: 7 }));

  it('posts status and group alone, and after a confirmed finish posts nothing more for the group', async () => {
    const net = fakeFetch();
    const flow = startFlowengine({ exercise: true });
    flow.dispatch(studyStart('g1', { score: [0] }));
    await flush();
    // These ids end in the plain time in milliseconds, with no sequence number, so the clock moves
    // on to give the finish an id different from the start's.
    vi.advanceTimersByTime(5);
    flow.dispatch(studyFinished('g1'));
    await flush(20);

    expect(bodies(net, PROGRESS_URL)).toEqual([
      { status: 2, groupId: 'g1' },
      { status: 1, groupId: 'g1' },
    ]);
    expect(flow.ofType('SAVE_TO_SERVER_POOL_REQUEST').every((a) => /^flowengine:studyStatus:\d+$/.test(String(a.id)))).toBe(true);
    // The confirmed start dispatches nothing of this kind; only a confirmed status 1 marks the
    // group.
    expect(flow.ofType(studyDone.type)).toEqual([{ type: studyDone.type, groupId: 'g1' }]);
    expect(flow.state().flowengine.g1).toEqual({ isDone: true });
    // The mark is also queued for storage on the device under the group's own path.
    expect(flow.state().offline.pendings).toContain('flowengine.g1');

    // The entry of g1 now says `isDone`, so both of its reports stop before the pool. The mark
    // belongs to one group, so g2 still posts.
    flow.dispatch(studyStart('g1'));
    flow.dispatch(studyFinished('g1'));
    flow.dispatch(studyStart('g2'));
    await flush(20);
    expect(bodies(net, PROGRESS_URL).map((b) => b.groupId)).toEqual(['g1', 'g1', 'g2']);
  });

  it('retries a refused status once with the same body and does not mark the group done', async () => {
    const net = fakeFetch();
    net.reply({ body: { code: 5, msg: 'no' } });
    const flow = startFlowengine({ exercise: true });
    flow.dispatch(studyFinished('g1'));
    await flush(20);
    expect(bodies(net, PROGRESS_URL)).toEqual([
      { status: 1, groupId: 'g1' },
      { status: 1, groupId: 'g1' },
    ]);
    // Without this action the slice keeps no mark, so a later finish of g1 would be posted again.
    expect(flow.ofType(studyDone.type)).toEqual([]);
    expect(flow.openSaves()).toEqual([]);
    // The refusal is logged before the retry is decided, hence once for each of the two sends.
    expect(takeConsole('error')).toEqual([
      ['error when save the userdata, will retry force', 'no'],
      ['error when save the userdata, will retry force', 'no'],
    ]);
  });
});
