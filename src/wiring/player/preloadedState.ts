import { AUDIO_INITIAL_STATE } from '../../store/audio';
import { initialVideoState } from '../../store/video';

/** The state the course player's store starts from. */
export function playerPreloadedState() {
  return {
    userstate: {},
    answers: {},
    audiostate: { ...AUDIO_INITIAL_STATE },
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
