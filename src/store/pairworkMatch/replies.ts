/**
 * The match and channel replies. A match query's payload counts as a
 * match only with `matchStatus` MATCHED, and then it must name the
 * channel, the user's role and the task; the channel-token reply must
 * carry the token the user joins with.
 */
import { decodeReply, isReplyCode, jsonObject, looseRecord, v } from '../../commons/request/replies';

/** `matchStatus` of a match record. */
export const MatchStatus = { NOSTART: 0, MATCHING: 1, MATCHED: 2, ERROR: 3 } as const;

const text = v.string();
const optionalText = v.optional(v.nullable(v.union([v.string(), v.number()])));
const idValue = v.union([v.number(), v.string()]);

const matchRecord = looseRecord({
  matchStatus: idValue,
  openId: optionalText,
  userId: optionalText,
  quesRole: v.picklist(['A', 'B']),
  matcherOpenId: text,
  matcherUserId: optionalText,
  matcherSchoolId: optionalText,
  matcherUserName: optionalText,
  matcherUserAvatar: optionalText,
  matcherYunXinAccId: optionalText,
  matcherYunXinAccToken: optionalText,
  channelName: text,
  channelId: idValue,
  channelToken: optionalText,
  resourceId: optionalText,
  resourceInstanceId: idValue,
});

/** The match: the user's role, the partner, the voice channel and the task to practise. */
export type MatchRecord = v.InferOutput<typeof matchRecord>;

/** Whether a query's payload says the pair is matched (its status as a number or its text). */
export function isMatched(payload: unknown): boolean {
  return v.is(jsonObject, payload) && isReplyCode(payload.matchStatus, MatchStatus.MATCHED);
}

/** A matched payload as the match record; throws `ReplyDecodeError` when it lacks what the page joins with. */
export function decodeMatch(payload: unknown): MatchRecord {
  return decodeReply('pairwork match', matchRecord, payload);
}

const channelRecord = looseRecord({ channelToken: text, channelName: v.optional(text) });

/** The channel record: merged into the page's channel information; `channelToken` joins it. */
export type ChannelRecord = v.InferOutput<typeof channelRecord>;

export function decodeChannel(payload: unknown): ChannelRecord {
  return decodeReply('pairwork channel', channelRecord, payload);
}
