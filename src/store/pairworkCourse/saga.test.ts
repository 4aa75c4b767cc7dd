/*
 * Drives the content, hand-in and analysis workflows through a store with a faked API table, and
 * checks both the arguments that reach the table and what each action's promise settles with. The
 * bound creators dispatch an action and hand back its promise; a forked watcher takes the action,
 * calls the fake and settles that promise from the decoded reply. Each test builds its own store,
 * so queues and slices do not carry over from one test to the next.
 */
import { fork, setContext } from 'redux-saga/effects';
import { recordingStore } from '../../test/storeKit';
import { bindPrimoseActionCreators } from '../promiseActions';
import { API_CONTEXT_KEY, makeUserReducer, setUserInfo, speakingUserInfo } from '../smallApp';
import { ReplyDecodeError } from '../../commons/request/replies';
import { courseActionCreators, courseReducer, courseWatchers, type CourseRequests } from './index';

/** A store running the course watchers over a faked API table, signed in as `openid-7`. */
function courseStore(api: Partial<CourseRequests>) {
  const kit = recordingStore<{ course: unknown }>({ user: makeUserReducer(speakingUserInfo), course: courseReducer });
  kit.store.runSaga(function* root() {
    // Forked tasks inherit the root saga's context, so a table set here reaches each watcher and
    // the handlers it runs.
    yield setContext({ [API_CONTEXT_KEY]: api });
    for (const watcher of courseWatchers) yield fork(watcher);
  });
  // The hand-in and the analysis read the open id from the state when their action is served, so
  // the user is signed in before the test gets its actions.
  kit.store.dispatch(setUserInfo({ open_id: 'openid-7', user_name: 'x' }));
  return { ...kit, actions: bindPrimoseActionCreators(courseActionCreators, kit.store.dispatch) };
}

const reply = (payload: unknown) => vi.fn(() => Promise.resolve(payload));
const request = { actionId: 'inst-1', version: 'default' };

describe('the pairwork content', () => {
  // Each row holds a label, the payload the API answers with and the whole record expected from
  // it.
  it.each([
    [
      'a whole content: the material from the first and second elements, the other texts parsed',
      {
        contentJson: JSON.stringify([{ url: 'a.mp3' }, { html: '<p>t</p>' }]),
        analysisJson: '{"html":"why"}',
        controlJson: '{"auditionTime":3,"auditionAfterTime":2,"prepareTime":3,"converseTime":5}',
        answers: '{"html":"ans"}',
        laterhtml: '"later"',
        title: 'kept',
      },
      {
        contentJson: [{ url: 'a.mp3' }, { html: '<p>t</p>' }],
        analysisJson: { html: 'why' },
        controlJson: { auditionTime: 3, auditionAfterTime: 2, prepareTime: 3, converseTime: 5 },
        answers: { html: 'ans' },
        laterhtml: 'later',
        title: 'kept',
        content: { url: 'a.mp3', html: '<p>t</p>' },
        analysis: { html: 'why' },
        controlInfo: { auditionTime: 3, auditionAfterTime: 2, prepareTime: 3, converseTime: 5 },
      },
    ],
    ['an empty contentJson: an empty material, the text kept as it came', { contentJson: '' }, { contentJson: '', content: { url: '', html: '' }, analysis: undefined, controlInfo: undefined }],
    [
      'a one-element list: its url and an empty text',
      { contentJson: '[{"url":"only.mp3"}]', controlJson: '{"prepareTime":30}' },
      { contentJson: [{ url: 'only.mp3' }], controlJson: { prepareTime: 30 }, content: { url: 'only.mp3', html: '' }, analysis: undefined, controlInfo: { prepareTime: 30 } },
    ],
    [
      'fields that are no text are copied as they came',
      { contentJson: null, analysisJson: { html: 'as is' }, answers: 7 },
      { contentJson: null, analysisJson: { html: 'as is' }, answers: 7, content: { url: '', html: '' }, analysis: { html: 'as is' }, controlInfo: undefined },
    ],
  ])('%s', async (_case, payload, expected) => {
    const api = { courseGetPairworkContent: reply(payload) };
    const { actions } = courseStore(api);
    // The strict comparison tells a key set to undefined from a missing one. `analysis` and
    // `controlInfo` are therefore listed even when the reply has no text for them, while a field
    // the reply lacks, such as `laterhtml`, must not appear.
    await expect(actions.getPairworkContent(request)).resolves.toStrictEqual(expected);
    expect(api.courseGetPairworkContent).toHaveBeenCalledWith({ actionId: 'inst-1', version: 'default' });
  });

  it('rejects with no value for a payload that is no record, with the failure for answers that are not JSON or a failed call', async () => {
    const refusal = { code: 1, message: 'no', data: null };
    // Served one per call. The first four are no records, so they are turned away before decoding
    // and reject with undefined. The fifth is a record and gets as far as the decoder, where its
    // `answers` text does not parse. The list is then empty, and the sixth call rejects with the
    // refusal.
    const answers = [null, 'text', 3, undefined, { answers: '{not json' }];
    const api = {
      courseGetPairworkContent: vi.fn(() => (answers.length ? Promise.resolve(answers.shift()) : Promise.reject(refusal))),
    };
    const { actions } = courseStore(api);
    for (let i = 0; i < 4; i += 1) await expect(actions.getPairworkContent(request)).rejects.toBeUndefined();
    const bad = await actions.getPairworkContent(request).catch((e: unknown) => e);
    expect(bad).toBeInstanceOf(ReplyDecodeError);
    // The error names the field whose text did not parse.
    expect((bad as ReplyDecodeError).where).toBe('answers');
    await expect(actions.getPairworkContent(request)).rejects.toBe(refusal);
  });

  it('serves a content request sent while the one before is still out after it; both settle', async () => {
    // Each call parks its resolver here, so the test decides when a reply arrives.
    const pending: ((payload: unknown) => void)[] = [];
    const api = { courseGetPairworkContent: vi.fn((_args?: Readonly<Record<string, unknown>> | null) => new Promise((resolve) => pending.push(resolve))) };
    const { actions } = courseStore(api);
    const first = actions.getPairworkContent({ actionId: 'one', version: 'default' });
    const second = actions.getPairworkContent({ actionId: 'two', version: 'default' });
    // Both actions are dispatched by now, yet a single call is out: the second action is waiting
    // in the queue. Had the two run side by side, the list would hold two resolvers.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]!({ contentJson: '' });
    await expect(first).resolves.toMatchObject({ contentJson: '' });
    // The second call goes out once the first action has settled, so its resolver turns up a
    // little later and has to be waited for.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(api.courseGetPairworkContent.mock.calls.map(([args]) => args?.actionId)).toEqual(['one', 'two']);
    pending[1]!({ title: 'second' });
    await expect(second).resolves.toMatchObject({ title: 'second' });
  });
});

describe('the pairwork hand-in and analysis', () => {
  it("send the signed-in user's open id with the payload's fields and settle as the reply says", async () => {
    const refusal = { code: 1, message: 'already', data: null };
    const api = {
      courseSubmitPairwork: vi.fn().mockResolvedValueOnce(null).mockRejectedValueOnce(refusal),
      courseGetPairworkAnalysis: vi.fn().mockResolvedValueOnce({ url: '', urlQiniu: 'http://m/rec.mp3', score: 3 }).mockResolvedValueOnce('no record'),
    };
    const { actions } = courseStore(api);
    // `extra` is missing from the arguments expected below, because the workflow picks the
    // payload's fields by name; `openId` is added from the store.
    const handIn = { actionId: 'inst-1', withOpenId: 'openid-8', channelId: 42, version: 'default', extra: 'dropped' };
    await expect(actions.submitPairwork(handIn)).resolves.toBeUndefined();
    expect(api.courseSubmitPairwork).toHaveBeenCalledWith({ openId: 'openid-7', actionId: 'inst-1', withOpenId: 'openid-8', channelId: 42, version: 'default' });
    await expect(actions.submitPairwork(handIn)).rejects.toBe(refusal);

    // Decoding keeps the empty `url` beside `urlQiniu` and does not choose between them; the
    // unlisted `score` stays too.
    await expect(actions.getPairworkAnalysis({ actionId: 'inst-1', version: 'default', channelId: 42 })).resolves.toEqual({ url: '', urlQiniu: 'http://m/rec.mp3', score: 3 });
    expect(api.courseGetPairworkAnalysis).toHaveBeenCalledWith({ openId: 'openid-7', actionId: 'inst-1', version: 'default', channelId: 42 });
    // The analysis has no check for a record before decoding, so a text fails in the decoder and
    // rejects with its error, where the content would reject with no value.
    await expect(actions.getPairworkAnalysis({ actionId: 'inst-1', version: 'default', channelId: 42 })).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  it('never settles the copy into the store, which still changes the slice', async () => {
    // An empty table is enough, since this action calls no request.
    const { actions, state } = courseStore({});
    let settled = false;
    // Awaiting this promise would hang the test, so a flag records whether it resolves or rejects.
    void actions.setContentToStore({ parworkContent: [1] }).finally(() => {
      settled = true;
    });
    // The slice is written in the step that would settle it: once every queued reaction has run, it is still open.
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    expect(state().course).toEqual({ parworkContent: [1] });
  });
});
