/** The state the exercise app's store starts from. */
export function exercisePreloadedState() {
  // Each call builds new nested objects, so stores made from separate calls share none of them;
  // `chivox` and `recorder` start equal but are separate objects.
  return {
    userstate: {},
    audiostate: {
      currentTime: 0,
      progress: 0,
      duration: 0.01,
      volume: 1,
      isLoading: true,
      isPlaying: false,
      isMuted: false,
      src: '',
    },
    chivox: { isLoaded: false, recorderTime: 0, isRecording: false, id: '' },
    recorder: { isLoaded: false, recorderTime: 0, isRecording: false, id: '' },
    globalLocator: {},
    saveToServer: {},
  };
}
