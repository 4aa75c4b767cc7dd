/**
 * The small JSON messages the two phones of a conversation exchange over the
 * voice-chat service: a status reached, a connect check, an acknowledgement
 * and an exit. They are written with their keys in the order the partner's
 * phone expects, and read back only when every field is what a partner
 * could have sent: anything else is dropped by the message center.
 */
import * as v from 'valibot';
import { CallStatus } from './records';

export const PeerMessageType = { STATUS: 'status', CONNECT: 'connect', ACT: 'act', EXIT: 'exit' } as const;
export type PeerMessageType = (typeof PeerMessageType)[keyof typeof PeerMessageType];

export interface StatusMessage {
  needAck: true;
  ackEvent: string;
  type: 'status';
  data: { status: CallStatus; channelName: string };
}
export interface ConnectMessage {
  needAck: true;
  ackEvent: string;
  type: 'connect';
  data: { channelName: string };
}
export interface ActMessage {
  type: 'act';
  ackEvent: string;
  data: { channelName: string };
}
export interface ExitMessage {
  type: 'exit';
  data: { channelName: string };
}
export type PeerMessage = StatusMessage | ConnectMessage | ActMessage | ExitMessage;

/** What `sendWithAct` puts its `needAck` and id in front of. */
export type AwaitedMessage = Omit<StatusMessage, 'needAck' | 'ackEvent'> | Omit<ConnectMessage, 'needAck' | 'ackEvent'>;

const ACK_PREFIX = 'envent-act-';

/** An acknowledgement id: the sender's time in ms; two made in one millisecond are the same id. */
export const makeAckEvent = (now = Date.now()): string => `${ACK_PREFIX}${now}`;

export const statusBody = (status: CallStatus, channelName: string): AwaitedMessage => ({ type: 'status', data: { status, channelName } });
export const connectBody = (channelName: string): AwaitedMessage => ({ type: 'connect', data: { channelName } });
export const actMessage = (ackEvent: string, channelName: string): ActMessage => ({ type: 'act', ackEvent, data: { channelName } });
export const exitMessage = (channelName: string): ExitMessage => ({ type: 'exit', data: { channelName } });

/** The statuses a partner tells: the marks of the shared steps, from the audio test to the end of the talk. */
const TOLD_STATUSES: CallStatus[] = Object.values(CallStatus).filter((status) => status >= CallStatus.TEST_TALKING_STARTED && status <= CallStatus.REAL_TALKING_ENDED);
const toldStatus = v.picklist(TOLD_STATUSES);
const channel = v.pipe(v.string(), v.minLength(1));
const ackFields = { needAck: v.optional(v.unknown()), ackEvent: v.optional(v.unknown()) };

const receivedMessage = v.variant('type', [
  v.looseObject({ ...ackFields, type: v.literal(PeerMessageType.STATUS), data: v.looseObject({ status: toldStatus, channelName: channel }) }),
  v.looseObject({ ...ackFields, type: v.literal(PeerMessageType.CONNECT), data: v.looseObject({ channelName: channel }) }),
  v.looseObject({ ...ackFields, type: v.literal(PeerMessageType.ACT), data: v.looseObject({ channelName: channel }) }),
  v.looseObject({ ...ackFields, type: v.literal(PeerMessageType.EXIT), data: v.looseObject({ channelName: channel }) }),
]);
export type ReceivedMessage = v.InferOutput<typeof receivedMessage>;

/** The message a text holds, when it is a JSON object of a known kind with a channel name; otherwise nothing. */
export function readPeerMessage(text: unknown): ReceivedMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const read = v.safeParse(receivedMessage, parsed);
  return read.success ? read.output : undefined;
}

const ACKNOWLEDGED: readonly string[] = [PeerMessageType.STATUS, PeerMessageType.CONNECT];

/** The id a received status or connect check asks to have acknowledged; an act or an exit is never answered, whatever it carries. */
export function ackRequested(message: ReceivedMessage): string | undefined {
  if (!ACKNOWLEDGED.includes(message.type)) return undefined;
  return message.needAck === true && typeof message.ackEvent === 'string' && message.ackEvent !== '' ? message.ackEvent : undefined;
}
