/**
 * Which raised exceptions of a conversation count in the state it is in,
 * and what some of them do first. Without it the conversation's own normal
 * course would stop it: each side leaves the voice channel at the end of
 * the audio test and after the talk, and the partner still in it hears
 * "remoteLeave"; a pause of the app after both have talked, or a lost link
 * outside the two channel phases, concerns nothing that is still to come.
 */
import { CallStatus, PairworkException } from '../../commons/pairwork/records';

export interface RaiseContext {
  /** The call status is from TEST_TALKING_STARTED to REAL_TALKING_ENDED. */
  needConnect: boolean;
  myStatus: CallStatus;
  matcherStatus: CallStatus;
  leaveChannel(): void;
  stopAudio(): void;
}

/** The two statuses during which both sides are in the voice channel. */
const IN_CHANNEL: readonly CallStatus[] = [CallStatus.TEST_TALKING_STARTED, CallStatus.REAL_TALKING_STARTED];

/** Runs the type's first action and answers whether the exception is raised. */
export function raisedWhen(type: PairworkException, page: RaiseContext): boolean {
  switch (type) {
    case PairworkException.NATIVE_PAUSE:
      page.stopAudio();
      return page.myStatus < CallStatus.REAL_TALKING_ENDED || page.matcherStatus < CallStatus.REAL_TALKING_ENDED;
    case PairworkException.DISCONNECT:
    case PairworkException.MATCHER_LOST:
      page.leaveChannel();
      return page.needConnect;
    case PairworkException.MATCHER_LEAVE:
      return IN_CHANNEL.includes(page.matcherStatus);
    default:
      return true;
  }
}
