/**
 * The course player's slices that only a group's pages (and the mistakes
 * notebook's) use: page-wide audio and video, the recorders and their
 * scoring tables, the device services, reading along and named requests.
 * They come with the group's code and join the
 * running store before the group's first page is built (startSlices.ts).
 */
import { sliceReducer } from '../../store/select';
import type { SliceSet } from '../../store/sliceJoin';
import { capture, captureImageSaga } from '../../store/capture';
import { upload, uploadSaga } from '../../store/upload';
import { locatorFileSelector, locatorFileSelectorSaga } from '../../store/locatorFileSelector';
import { toolsReducer, toolsRequest } from '../../store/namedRequests';
import { recorderReducer, recorderSagas } from '../../store/recorder';
import { chivoxReducer, chivoxRecorderSagas } from '../../store/scoringRecorder';
import { loadStaticResource, staticResouceReducer } from '../../store/scoringTables';
import { audioReducer, audioSaga } from '../../store/audio';
import { interactionStrongReducer, interactionStrongSagas } from '../../store/interactionStrong';
import { videoReducer, videoSaga } from '../../store/video';
import { directionSaga } from '../../store/direction';

export const playerGroupSlices = {
  slices: {
    audiostate: sliceReducer(audioReducer),
    tools: sliceReducer(toolsReducer),
    recorder: sliceReducer(recorderReducer),
    upload: sliceReducer(upload),
    chivox: sliceReducer(chivoxReducer),
    capture,
    locatorFileSelector,
    videoState: sliceReducer(videoReducer),
    interactionStrongState: sliceReducer(interactionStrongReducer),
    staticResouce: sliceReducer(staticResouceReducer),
  },
  // In the order they start.
  workflows: [
    { saga: toolsRequest, takesCourseKey: true },
    { saga: audioSaga, takesCourseKey: true },
    { saga: recorderSagas, takesCourseKey: true },
    { saga: captureImageSaga, takesCourseKey: true },
    { saga: locatorFileSelectorSaga, takesCourseKey: true },
    { saga: uploadSaga, takesCourseKey: true },
    { saga: chivoxRecorderSagas, takesCourseKey: true },
    { saga: videoSaga, takesCourseKey: false },
    { saga: directionSaga, takesCourseKey: false },
    { saga: interactionStrongSagas, takesCourseKey: true },
    { saga: loadStaticResource, takesCourseKey: false },
  ],
} satisfies SliceSet;
