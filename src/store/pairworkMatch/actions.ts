import { payloadPromiseAction } from '../promiseActions';
import type { ChannelRecord, MatchRecord } from './replies';

/** The user's own voice-chat account, sent with the match start. */
export interface StartMatchRequest {
  yunXinAccId: string;
  yunXinAccToken: string;
}

/** The recording switch of the channel: sound on or off (pictures are never recorded). */
export interface SwitchRecordRequest {
  channelId: string | number;
  a_record: boolean;
  v_record: boolean;
}

/** A token of the channel for the user's own `uid`. */
export interface ChannelTokenRequest {
  uid: string | number;
  channelName: string;
  expireAt: string | number;
  repeatUse: string | boolean;
}

export const startMatch = payloadPromiseAction('PAIRWORK_START_MATCH')<StartMatchRequest>();
/** Resolves with the match record once matched; rejects with no value while the partner is still missing. */
export const queryMatch = payloadPromiseAction('PAIRWORK_QUERY_MATCH')<void, MatchRecord>();
export const switchRecord = payloadPromiseAction('PAIRWORK_SWITCH_RECORD')<SwitchRecordRequest>();
export const getChannelToken = payloadPromiseAction('PAIRWORK_GET_CHANNEL_TOKEN')<ChannelTokenRequest, ChannelRecord>();

/** The bound creators the pages get as `pairworkActions`. */
export const pairworkActionCreators = { startMatch, queryMatch, switchRecord, getChannelToken };
