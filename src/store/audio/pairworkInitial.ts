/** The paired speaking app's audio slice before any player reported. */
import type { AudioState } from './reducer';

/** A length that divides safely, loading until the first "playing". */
export const PAIRWORK_AUDIO_INITIAL: AudioState = {
  currentTime: 0,
  progress: 0,
  duration: 0.01,
  volume: 1,
  playbackRate: 1,
  isLoading: true,
  isPlaying: false,
  isMuted: false,
  src: '',
};
