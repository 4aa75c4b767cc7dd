/**
 * The paired speaking app's page audio: the shared workflow on the slice
 * `audio`, where the player pausing by itself leaves the clip resumable
 * (state "pausing", the requester hears "puase"), and log records that
 * carry the page address without the student's voice-chat token.
 */
import { pageAddressWithoutVoiceToken } from '../../commons/utils/addressWithout';
import type { AudioState } from './reducer';
import { makeAudioSaga } from './saga';
import type { AudioWorkflowVariant } from './variant';

export const pairworkAudioVariant: AudioWorkflowVariant = {
  sliceOf: (state) => (state as { audio?: AudioState }).audio ?? {},
  playerPause: 'pauses',
  pageAddress: pageAddressWithoutVoiceToken,
};

export const pairworkAudioSaga = makeAudioSaga(pairworkAudioVariant);
