/**
 * The helper record that page components receive and call by member name.
 */
import { getDurationFromAudioUrl, getParameterByName } from './urls';
import { cancelMedia } from './media';

export const helperUtils = {
  getParameterByName,
  getDurationFromAudioUrl,
  cancelMedia,
};

export type HelperUtils = typeof helperUtils;
