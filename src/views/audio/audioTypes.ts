/**
 * The audio slice and its creators as material components receive them
 * (`audiostate`, `audioactions`): the page-wide audio family of the page
 * props, and the `audio` field of a material's content.
 */
export type { AudioCommands, AudioView, EndCallback } from '../../platform/pageProps/audio';

/** `AudioClip`: the `audio` field of a material's content. */
export interface AudioClip {
  url?: string;
  url_aac?: string;
  duration?: number;
  disableDrag?: boolean;
}
