/** The audio slice before any player reported: the course player's and the paired speaking app's first `audiostate`. */
import type { AudioState } from './reducer';

export const AUDIO_INITIAL_STATE: AudioState = {
  currentTime: 0,
  progress: 0,
  // Not 0: components divide by it before the first audio reports its length.
  duration: 0.01,
  volume: 1,
  playbackRate: 1,
  // Loading until the first "playing".
  isLoading: true,
  isPlaying: false,
  isMuted: false,
  src: '',
};
