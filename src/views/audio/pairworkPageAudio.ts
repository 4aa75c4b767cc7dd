/**
 * The paired speaking app's page player: clips from the device's copy or
 * `replaceQiniuDomain` of their address, a refused play counted as the
 * player's own pause (a tap then plays it), the plugin's length as it is,
 * and log records without the student's voice-chat token.
 */
import { localizeAudio } from '../../commons/bridge/smallAppAudio';
import { settings } from '../../commons/settings';
import { pageAddressWithoutVoiceToken } from '../../commons/utils/addressWithout';
import type { PageAudioVariant } from './pageAudioVariant';

export const pairworkPageAudio: PageAudioVariant = {
  localAddress: (callback, url) => localizeAudio(callback, url, settings.localMediaAudioWaitMs),
  refusedPlay: 'paused',
  probesUnknownLength: false,
  pageAddress: pageAddressWithoutVoiceToken,
};
