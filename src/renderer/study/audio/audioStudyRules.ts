/**
 * The listening page's pure rules: the mobile-network consent, the audio's
 * size in megabytes, the player's look, the resume position, and which
 * lyric fragments are timed and lit.
 */
import type { DiscLook } from '../../kit/audioPlayer/RecordDeck';

/** Where the time of the last consent to play over a mobile network is kept. */
export const CONSENT_KEY = 'wifiAuth';
/** A consent lasts an hour. */
export const CONSENT_MS = 3_600_000;

export const PLAY_IDLE = 0;
export const PLAY_PLAYING = 1;
export const PLAY_PAUSED = 2;
export const PLAY_ENDED = 3;
export type PlayState = typeof PLAY_IDLE | typeof PLAY_PLAYING | typeof PLAY_PAUSED | typeof PLAY_ENDED;

/** Whether a stored consent (its time as text) is younger than an hour at `now`. */
export function consentValid(stored: string | null | undefined, now: number): boolean {
  if (!stored) return false;
  const at = Number(stored);
  return Number.isFinite(at) && now - at < CONSENT_MS;
}

/** Bytes as megabytes with two decimals; "0" when the size is missing. */
export function megabytes(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes <= 0) return '0';
  return (bytes / 1_048_576).toFixed(2);
}

/**
 * Playing with the time moved on: arm on, disc turning. Paused or ended:
 * arm off, the turn stopped where it stands. Not started, or started while
 * the time is still 0: arm off, disc still.
 */
export function discLook(playState: PlayState, currentTime: number): DiscLook {
  if (playState === PLAY_PLAYING && currentTime !== 0) return { armOn: true, turning: true, paused: false };
  if (playState === PLAY_PAUSED || playState === PLAY_ENDED) return { armOn: false, turning: true, paused: true };
  return { armOn: false, turning: false, paused: false };
}

/** What moves the resume position: the time a play takes up again from. */
export type ResumeEvent =
  | { kind: 'pause'; currentTime: number }
  | { kind: 'interrupted'; currentTime: number }
  | { kind: 'lyric'; start: number }
  | { kind: 'seekReleased'; value: number; playState: PlayState }
  | { kind: 'end' };

export function nextResume(resume: number, event: ResumeEvent): number {
  switch (event.kind) {
    case 'pause':
    case 'interrupted':
      return event.currentTime;
    case 'lyric':
      return event.start;
    // A seek while playing is the player's own; while not playing, the next play starts where the student put it.
    case 'seekReleased':
      return event.playState === PLAY_PLAYING ? resume : event.value;
    // A replay after the end starts from the beginning.
    case 'end':
      return 0;
  }
}

export interface LyricFragment {
  text?: string | null;
  start?: number | null;
  end?: number | null;
}

/** Timed only with both a start and an end; a start of 0 counts as none. */
export function isTimed(fragment: LyricFragment): fragment is LyricFragment & { start: number; end: number } {
  return Boolean(fragment.start) && Boolean(fragment.end);
}

/** Lit while the time lies strictly inside the fragment. */
export function isLit(fragment: LyricFragment, currentTime: number): boolean {
  return isTimed(fragment) && fragment.start < currentTime && currentTime < fragment.end;
}

/** A fragment holding a paragraph starts a block of its own. */
export function isSubsection(fragment: LyricFragment): boolean {
  return typeof fragment.text === 'string' && fragment.text.includes('<p>');
}
