/**
 * The match workflows: the match start and query, the channel's recording
 * switch and the channel token. Each serves its actions in the order they
 * came, one after the other: a query sent while the one before is still
 * out (a new matching round while the old one's query has not come back)
 * is answered after it, and both promises settle. They show nothing and
 * change no state; a failure rejects with the failure.
 */
import { smallAppApi, type ApiRequest } from '../smallApp';
import { queuedWatcher } from '../workflow';
import { settleRequest } from '../promiseActions';
import { getChannelToken, queryMatch, startMatch, switchRecord } from './actions';
import { decodeChannel, decodeMatch, isMatched } from './replies';

/** The requests these workflows call. */
export interface MatchRequests {
  pairworkStartMatch: ApiRequest;
  pairworkQueryMatch: ApiRequest;
  pairworkSwitchRecord: ApiRequest;
  pairworkGetChannelToken: ApiRequest;
}

const nothing = (): void => undefined;

function* serveStart(action: ReturnType<typeof startMatch>) {
  const api = yield* smallAppApi<MatchRequests>();
  const { yunXinAccId, yunXinAccToken } = action.payload;
  yield* settleRequest(action, () => api.pairworkStartMatch({ yunXinAccId, yunXinAccToken }), nothing);
}

/** Not matched yet, an error status or no payload: a rejection with no value, so that the page's polling asks again. */
function* serveQuery(action: ReturnType<typeof queryMatch>) {
  const api = yield* smallAppApi<MatchRequests>();
  yield* settleRequest(action, () => api.pairworkQueryMatch(), decodeMatch, isMatched);
}

/** Only the channel and the two switches go out: `a_record` false is sent as it is. */
function* serveSwitch(action: ReturnType<typeof switchRecord>) {
  const api = yield* smallAppApi<MatchRequests>();
  const { channelId, a_record, v_record } = action.payload;
  yield* settleRequest(action, () => api.pairworkSwitchRecord({ channelId, a_record, v_record }), nothing);
}

function* serveToken(action: ReturnType<typeof getChannelToken>) {
  const api = yield* smallAppApi<MatchRequests>();
  const { uid, channelName, expireAt, repeatUse } = action.payload;
  yield* settleRequest(action, () => api.pairworkGetChannelToken({ uid, channelName, expireAt, repeatUse }), decodeChannel);
}

export const watchStartMatch = queuedWatcher(startMatch.match, serveStart);
export const watchQueryMatch = queuedWatcher(queryMatch.match, serveQuery);
export const watchSwitchRecord = queuedWatcher(switchRecord.match, serveSwitch);
export const watchChannelToken = queuedWatcher(getChannelToken.match, serveToken);

/** The match group, in its order: start, query, record switch, channel token. */
export const matchWatchers = [watchStartMatch, watchQueryMatch, watchSwitchRecord, watchChannelToken];
