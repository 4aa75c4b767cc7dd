/**
 * The course player's helper set: the text, answer, score and address
 * helpers that page components import by name, and the `helperUtils`
 * record they receive and call by member name. The exercise app has its
 * own smaller set (exercise/exerciseHelpers.ts).
 */
import { getDurationFromAudioUrl, getParameterByName } from './urls';
import { cancelMedia } from './media';
import { getAudioScript } from './answers';
import { countWordsNumber, validateSpecialChar, filterSpecialChar } from './freeAnswerText';

export {
  htmlToRefText,
  htmlToText,
  countTokens,
  checkRecordTextLength,
  filterWords,
  countHtmlWords,
  isLettersOnly,
  isEnglishPhrase,
  hasHyphenAfterDigit,
} from './text';
export { getSpecialWordPron } from './pronunciation';
export { classifyAnswers } from './questionTypes';
export { answerSpans } from './answers';
export { getGroupDataAndId, getGroupData } from './userStateLookup';
export { signConsistency } from './scores';
export { formatUnixDate, joinWithBar } from './format';
export {
  rewriteMediaUrl,
  mediaHostPairs,
  urlEncode,
  serializeURL,
  getQueryString,
} from './urls';
export { getOsInfo, iosMajorVersion, isWebViewAtLeast } from './device';
export { loadScript } from './loadScript';
export { createUuid } from './uuid';
export { cancelMedia } from './media';
export { colorScoreText, makeDyeingHtml, makeWordDyeingHtml } from './scoreColouring';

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
