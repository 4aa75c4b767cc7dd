import { initialVideoState } from '../../store/video';

/** The state the course player's store starts from. */
export function playerPreloadedState() {
  return {
    userstate: {},
    answers: {},
    audiostate: {
      currentTime: 0,
      progress: 0,
      // Not 0: components divide by it before the first audio reports its length.
      duration: 0.01,
      volume: 1,
      playbackRate: 1,
      isLoading: true,
      isPlaying: false,
      isMuted: false,
      src: '',
    },
    videoState: { ...initialVideoState },
    chivox: { isLoaded: false, recorderTime: 0, isRecording: false, id: '' },
    recorder: { isLoaded: false, recorderTime: 0, isRecording: false, id: '' },
    tools: {},
    globalLocator: {},
    saveToServer: {},
  };
}

/** Keeps only the preloaded values of slices the root reducer has. */
export function pickKnownSlices<S extends Record<string, unknown>>(
  state: S,
  reducers: Record<string, unknown>,
): Partial<S> {
  return Object.fromEntries(Object.entries(state).filter(([key]) => key in reducers)) as Partial<S>;
}
