/**
 * Where the speaking app's page player loads a clip from, and its prompt
 * sound (what the other small apps never play).
 */
import { settings } from '../settings';
import { answerOnce } from '../utils/answerOnce';
import { getFooPlugin } from './shellPlugin';
import { localMedia } from './smallApp';
import { replaceQiniuDomain } from './smallAppMedia';

/**
 * The address a small app's page player loads a clip from, answered once:
 * the device's copy when the shell has one, else `replaceQiniuDomain` of
 * the clip's address, as `localizeMedia` gives a browser. A look-up that
 * fails, or has not answered within `waitMs`, gives way to that address
 * too: a silent media cache must not leave the clip unplayed.
 */
export function localizeAudio(callback: (address: string) => void, url: string, waitMs: number): void {
  const own = (): void => {
    replaceQiniuDomain(url).then(answer, () => answer(url));
  };
  const answer = answerOnce(callback, waitMs, own);
  if (!getFooPlugin()) {
    own();
    return;
  }
  localMedia(url, 'audio').then((local) => (typeof local === 'string' && local !== '' && local !== url ? answer(local) : own()), own);
}

/** The path of the speaking app's prompt sound, which starts the real talk, on the course media host. */
export const PROMPT_SOUND_PATH = '/parlen/pairwork/audio/dingdong.mp3';

/** The prompt sound's address on the media host of the settings. */
export function promptSoundAddress(): string {
  return `https://${settings.courseMediaHost}${PROMPT_SOUND_PATH}`;
}
