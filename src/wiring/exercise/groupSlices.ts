/**
 * The exercise app's slices that only its group pages use: page-wide audio
 * (with the exercise app's own workflow), the recorders and the device
 * services. They come with the group's code and join the running store
 * before the group's first page is built (startSlices.ts).
 */
import { sliceReducer } from '../../store/select';
import type { SliceSet } from '../../store/sliceJoin';
import { capture, captureImageSaga } from '../../store/capture';
import { upload, uploadSaga } from '../../store/upload';
import { locatorFileSelector, locatorFileSelectorSaga } from '../../store/locatorFileSelector';
import { recorderReducer, recorderSagas } from '../../store/recorder';
import { chivoxReducer, chivoxRecorderSagas } from '../../store/scoringRecorder';
import { audioReducer } from '../../store/audio';
import { exerciseAudioSaga } from '../../store/audio/exerciseSaga';

export const exerciseGroupSlices = {
  slices: {
    audiostate: sliceReducer(audioReducer),
    recorder: sliceReducer(recorderReducer),
    upload: sliceReducer(upload),
    chivox: sliceReducer(chivoxReducer),
    capture,
    locatorFileSelector,
  },
  // In the order they start.
  workflows: [exerciseAudioSaga, recorderSagas, captureImageSaga, locatorFileSelectorSaga, uploadSaga, chivoxRecorderSagas],
} satisfies SliceSet;
