/*
 * Runs the match workflows in a test store against mocked requests and checks how the promises
 * settle. A test hands its mocks to `matchStore`, calls the bound creators it gets back and awaits
 * their promises; in between, a watcher takes the dispatched action, calls the mock and settles
 * the action. Where a mock queues several replies, the order of the calls decides which reply each
 * one meets.
 */
import { fork, setContext } from 'redux-saga/effects';
import { recordingStore } from '../../test/storeKit';
import { bindPrimoseActionCreators } from '../promiseActions';
import { API_CONTEXT_KEY, appReducer } from '../smallApp';
import { ReplyDecodeError } from '../../commons/request/replies';
import { MatchStatus, matchWatchers, pairworkActionCreators, type MatchRequests } from './index';

/**
 * Takes just the requests a test needs. A workflow whose request is left out would reject with a
 * TypeError, so a test must mock whatever it calls.
 */
function matchStore(api: Partial<MatchRequests>) {
  const kit = recordingStore({ app: appReducer });
  kit.store.runSaga(function* root() {
    // Forked tasks inherit the root's context, so setting it once here serves all the watchers.
    yield setContext({ [API_CONTEXT_KEY]: api });
    for (const watcher of matchWatchers) yield fork(watcher);
  });
  return bindPrimoseActionCreators(pairworkActionCreators, kit.store.dispatch);
}

const matched = {
  matchStatus: MatchStatus.MATCHED,
  openId: 'openid-pair-3001',
  userId: 3001,
  quesRole: 'A',
  matcherOpenId: 'openid-pair-3002',
  matcherUserId: 3002,
  matcherSchoolId: 'school-3',
  matcherUserName: '乙',
  matcherUserAvatar: '',
  matcherYunXinAccId: 'pair-acc-3002',
  matcherYunXinAccToken: '',
  channelName: 'standin-1',
  channelId: 9001,
  channelToken: 'tok',
  resourceId: 'res-1',
  resourceInstanceId: 'inst-1',
};

describe('the match query', () => {
  it.each([
    ['not started', { matchStatus: MatchStatus.NOSTART }],
    ['still matching', { matchStatus: MatchStatus.MATCHING }],
    ['an error status', { matchStatus: MatchStatus.ERROR }],
    ['no payload', null],
    ['a text payload', 'x'],
  ])('%s rejects with no value', async (_case, payload) => {
    // These payloads fail `isMatched`, so `settleRequest` calls `reject()` before `decodeMatch`
    // runs. Null and 'x' already fail its object test, so `matchStatus` is not read from them.
    const api = { pairworkQueryMatch: vi.fn().mockResolvedValue(payload) };
    await expect(matchStore(api).queryMatch()).rejects.toBeUndefined();
    expect(api.pairworkQueryMatch).toHaveBeenCalledWith();
  });

  it('matched resolves with the whole record (its status also as text); a matched record without its channel rejects with the decoding failure', async () => {
    // One reply per query, in this order: a match with an extra field, a text status, a missing
    // channel name, a failed request.
    const api = {
      pairworkQueryMatch: vi
        .fn()
        .mockResolvedValueOnce({ ...matched, more: 1 })
        .mockResolvedValueOnce({ ...matched, matchStatus: '2' })
        .mockResolvedValueOnce({ ...matched, channelName: undefined })
        .mockRejectedValueOnce({ code: 1, message: 'x' }),
    };
    const actions = matchStore(api);
    await expect(actions.queryMatch()).resolves.toStrictEqual({ ...matched, more: 1 });
    await expect(actions.queryMatch()).resolves.toMatchObject({ matchStatus: '2', quesRole: 'A' });
    // Catching turns the rejection into a plain value, so that both its class and the field it
    // names can be checked.
    const failure = await actions.queryMatch().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyDecodeError);
    expect((failure as ReplyDecodeError).where).toBe('channelName');
    await expect(actions.queryMatch()).rejects.toEqual({ code: 1, message: 'x' });
  });

  it('a query sent while the previous one is still out is answered after it, and both promises settle', async () => {
    // Holds the resolver of each request in the order sent, so the test decides when a reply
    // arrives and the length tells how many requests went out.
    const pending: ((payload: unknown) => void)[] = [];
    const api = { pairworkQueryMatch: vi.fn(() => new Promise((resolve) => pending.push(resolve))) };
    const actions = matchStore(api);
    const old = actions.queryMatch();
    const fresh = actions.queryMatch();
    // Both actions are already dispatched, yet only one request may be out: sending both at once
    // would make the length 2 and this wait would time out.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]!({ matchStatus: MatchStatus.MATCHING });
    await expect(old).rejects.toBeUndefined();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]!(matched);
    await expect(fresh).resolves.toEqual(matched);
  });
});

describe('the match start, record switch and channel token', () => {
  it('send only the fields of their requests and settle as the replies say', async () => {
    const refusal = { code: 403, message: 'not your channel', data: null };
    const api = {
      pairworkStartMatch: vi.fn().mockResolvedValue(null),
      pairworkSwitchRecord: vi.fn().mockResolvedValue({ whatever: true }),
      pairworkGetChannelToken: vi.fn().mockResolvedValueOnce({ channelToken: 'tok-a', channelName: 'standin-1', uid: 3001 }).mockRejectedValueOnce(refusal).mockResolvedValueOnce({}),
    };
    const actions = matchStore(api);
    // The cast gets an extra field past the types; the workflow picks its two fields by name, so
    // `extra` must not reach the request.
    await expect(actions.startMatch({ yunXinAccId: 'acc', yunXinAccToken: 'tok', extra: 1 } as never)).resolves.toBeUndefined();
    expect(api.pairworkStartMatch).toHaveBeenCalledWith({ yunXinAccId: 'acc', yunXinAccToken: 'tok' });
    await expect(actions.switchRecord({ channelId: 9001, a_record: false, v_record: false, uid: 5 } as never)).resolves.toBeUndefined();
    expect(api.pairworkSwitchRecord).toHaveBeenCalledWith({ channelId: 9001, a_record: false, v_record: false });

    const ask = { uid: 3001, channelName: 'standin-1', expireAt: 86400, repeatUse: true };
    await expect(actions.getChannelToken(ask)).resolves.toEqual({ channelToken: 'tok-a', channelName: 'standin-1', uid: 3001 });
    expect(api.pairworkGetChannelToken).toHaveBeenCalledWith(ask);
    // The refusal comes through as the same object. The third reply, an empty record, lacks
    // `channelToken` and so fails in `decodeChannel`.
    await expect(actions.getChannelToken(ask)).rejects.toBe(refusal);
    await expect(actions.getChannelToken(ask)).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  it('a failed start rejects with the failure and the watcher serves the next', async () => {
    // `settleRequest` catches the first failure, so the watcher outlives it and can take the
    // second start.
    const api = { pairworkStartMatch: vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(null) };
    const actions = matchStore(api);
    await expect(actions.startMatch({ yunXinAccId: 'a', yunXinAccToken: 'b' })).rejects.toThrow('Failed to fetch');
    await expect(actions.startMatch({ yunXinAccId: 'a', yunXinAccToken: 'b' })).resolves.toBeUndefined();
  });
});
