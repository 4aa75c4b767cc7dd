/**
 * The recorder and scoring-engine classes (the shell's and the browser
 * substitutes): only a page that records uses them, so they come as a
 * unit of their own with the first recording (`loadRecordingServices`).
 */
export { RecorderService } from './recorders';
export { RecorderService as BrowserRecorderService } from '../substitutes/recorders';
export { UnguardedRecorderService, UnguardedChiVOXService } from './unguardedRecorders';
export { RecorderService as ExerciseBrowserRecorderService, ChiVOXService as ExerciseBrowserChiVOXService } from '../substitutes/exercise';
