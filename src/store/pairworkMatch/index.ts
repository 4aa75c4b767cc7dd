// The paired speaking app's match workflows: the match, the channel's recording switch and its token.
export { startMatch, queryMatch, switchRecord, getChannelToken, pairworkActionCreators } from './actions';
export type { StartMatchRequest, SwitchRecordRequest, ChannelTokenRequest } from './actions';
export { MatchStatus, isMatched, decodeMatch, decodeChannel } from './replies';
export type { MatchRecord, ChannelRecord } from './replies';
export { watchStartMatch, watchQueryMatch, watchSwitchRecord, watchChannelToken, matchWatchers } from './saga';
export type { MatchRequests } from './saga';
