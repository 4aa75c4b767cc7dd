/**
 * What the page-wide player does differently in each app that mounts it:
 * where it finds the address to load, what a play the web view refuses
 * means, whether the native form asks a page element for a length the
 * plugin does not know, and which page address its log records carry.
 */
import { localAudio } from '../../commons/bridge/media';
import { settings } from '../../commons/settings';

export interface PageAudioVariant {
  /** Finds the address to load for `url` (a device copy or the clip's own address) and answers it once. */
  localAddress(callback: (address: string) => void, url: string): void;
  /**
   * A play the web view refuses (not one cut short by a newer source):
   * reported to the error service (course player), or reported as the
   * player pausing by itself, so that a tap can play the clip.
   */
  readonly refusedPlay: 'reported' | 'paused';
  /** Native form: a negative length from the plugin is asked of a page element. */
  readonly probesUnknownLength: boolean;
  /** The page address the log records carry. */
  pageAddress(): string;
}

/** The course player's. */
export const coursePageAudio: PageAudioVariant = {
  localAddress: (callback, url) => localAudio(callback, url, settings.localMediaAudioWaitMs),
  refusedPlay: 'reported',
  probesUnknownLength: true,
  pageAddress: () => window.location.href,
};
