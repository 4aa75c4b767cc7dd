import { loadRecordingServices } from '../../commons/bridge/recordingCode';
import type { RecorderAdapter } from './adapter';

/** The classes come with the first recording, not with the start-up script. */
const recorders = () => loadRecordingServices().then((unit) => ({ shellRecorder: unit.UnguardedRecorderService, browserRecorder: unit.ExerciseBrowserRecorderService }));

export const exerciseRecorderAdapter: RecorderAdapter = { recorders, logsFailures: false };
