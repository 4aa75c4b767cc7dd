/**
 * The audio of a material: the page-wide audio family (the slice and its
 * creators, one type for every view) and the `audio` field of a content.
 */
export type { AudioCommands, AudioView, EndCallback } from '../../platform/pageProps/audio';

/** `AudioClip`: the `audio` field of a material's content. */
export interface AudioClip {
  url?: string;
  url_aac?: string;
  duration?: number;
  disableDrag?: boolean;
}
