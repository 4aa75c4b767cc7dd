/**
 * The pairwork page's voice-chat callback as a table over the page's own
 * callbacks: the connection state, the event bus, the message center, the
 * two volume meters and the exceptions. An event without a type, "error"
 * and anything unknown are ignored. Each volume goes through a limiter of
 * its own, so a burst of one side's reports never drowns the other's.
 */
import { NetcallEvent, type NetcallEventRecord } from '../bridge/netcallBridge';
import { throttle } from '../utils/throttle';
import { NetcallState, PairworkException } from './records';

export const VOLUME_LIMIT_MS = 300;

export interface NetcallPageCallbacks {
  setNetCallStatus(state: NetcallState): void;
  emit(event: string, content?: unknown): void;
  /** A peer message with the account the service reports it from. */
  receive(content: unknown, account: string | undefined): void;
  setMyVolume(volume: number): void;
  setMatcherVolume(volume: number): void;
  raise(exception: PairworkException): void;
}

export interface NetcallHandler {
  (event: NetcallEventRecord | undefined): void;
  /** Drops the volumes still waiting in the limiters. */
  cancel(): void;
}

export function makeNetcallHandler(page: NetcallPageCallbacks): NetcallHandler {
  const myVolume = throttle((volume: number) => page.setMyVolume(volume), VOLUME_LIMIT_MS);
  const matcherVolume = throttle((volume: number) => page.setMatcherVolume(volume), VOLUME_LIMIT_MS);
  const table: Record<string, (content: unknown, account: string | undefined) => void> = {
    [NetcallEvent.CONNECT]: () => {
      page.setNetCallStatus(NetcallState.CONNECT);
      page.emit(NetcallEvent.CONNECT);
    },
    [NetcallEvent.DISCONNECT]: () => {
      page.setNetCallStatus(NetcallState.DISCONNECT);
      page.raise(PairworkException.DISCONNECT);
    },
    [NetcallEvent.JOIN_CHANNEL_FAIL]: () => page.emit(NetcallEvent.JOIN_CHANNEL_FAIL),
    [NetcallEvent.JOIN_CHANNEL_SUCCESS]: (content) => page.emit(NetcallEvent.JOIN_CHANNEL_SUCCESS, content),
    [NetcallEvent.RECEIVE_MESSAGE]: (content, account) => page.receive(content, account),
    [NetcallEvent.LOCAL_AUDIO_VOLUME]: (content) => myVolume(Number(content)),
    [NetcallEvent.REMOTE_AUDIO_VOLUME]: (content) => matcherVolume(Number(content)),
    [NetcallEvent.REMOTE_JOIN]: () => page.emit(NetcallEvent.REMOTE_JOIN),
    [NetcallEvent.REMOTE_LEAVE]: () => page.raise(PairworkException.MATCHER_LEAVE),
  };
  const handler = (event: NetcallEventRecord | undefined) => {
    const type = event?.type;
    if (!type || !Object.hasOwn(table, type)) return;
    table[type](event.content, event.account);
  };
  return Object.assign(handler, {
    cancel: () => {
      myVolume.cancel();
      matcherVolume.cancel();
    },
  });
}
