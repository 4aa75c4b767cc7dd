/**
 * A player bar's source in the audio slice: the clip's address for the
 * device, tagged behind "#t=" with the bar's creation time, so that every
 * mounted bar counts as a clip of its own; and the bar's return to the
 * clip's start shortly after a report on its playback.
 */
import type { AudioClip, AudioView } from '../audio/audioTypes';
import { isIOS } from '../../commons/utils/iosAgent';

export { isIOS };

/** How long after a report on its playback the bar goes back to the clip's start (ms). */
export const BACK_TO_START_MS = 500;

/** The clip's address for this device: the AAC version on iOS when there is one. */
export function clipAddress(clip: AudioClip | null | undefined): string | undefined {
  if (!clip) return undefined;
  return isIOS() && clip.url_aac ? clip.url_aac : clip.url;
}

let lastTag = 0;

/** The creation time in ms, made distinct for bars created within one millisecond. */
export function newBarTag(): number {
  lastTag = Math.max(Date.now(), lastTag + 1);
  return lastTag;
}

/**
 * Half a second after a report the clip goes back to its start, but only
 * when the slice still holds the bar's own source and nothing plays: a
 * clip that took the bar's place, or a word's sound, keeps its place.
 */
export class BackToStart {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly slice: () => AudioView,
    private readonly source: () => string,
    private readonly seekTo: (seconds: number) => void,
  ) {}

  readonly schedule = (): void => {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const slice = this.slice();
      if (slice.src === this.source() && !slice.isPlaying) this.seekTo(0);
    }, BACK_TO_START_MS);
  };

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The slice as a bar sees it: its own duration, and another clip as stopped at 0. */
export function barView(slice: AudioView, source: string, duration: number): AudioView {
  const own = slice.src === source;
  return { ...slice, duration, ...(own ? {} : { currentTime: 0, isPlaying: false }) };
}

/**
 * The slice's duration once it counts for the bar: the slice holds the
 * bar's source and is not loading it (before that it is the placeholder
 * of an empty slice or the length of the clip it held before), and it
 * differs from what the bar knows. Undefined when nothing changes.
 */
export function measuredDuration(slice: AudioView, source: string, known: number): number | undefined {
  const measured = slice.duration ?? 0;
  return slice.src === source && !slice.isLoading && measured > 0 && measured !== known ? measured : undefined;
}
