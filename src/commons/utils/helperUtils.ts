/**
 * The helper record that page components receive and call by member name.
 */
import { getDurationFromAudioUrl, getParameterByName } from './urls';
import { cancelMedia } from './media';
import { getAudioScript } from './answers';
import { countWordsNumber, validateSpecialChar, filterSpecialChar } from './freeAnswerText';

export const helperUtils = {
  getParameterByName,
  getDurationFromAudioUrl,
  cancelMedia,
  getAudioScript,
  countWordsNumber,
  validateSpecialChar,
  filterSpecialChar,
};

export type HelperUtils = typeof helperUtils;
