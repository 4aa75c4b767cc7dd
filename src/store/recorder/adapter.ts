/**
 * How each app records without scoring: its recorder classes (the shell's
 * and the browser's), and whether errors and failures reach the native
 * log or only the console.
 */
import type { Callback } from '../../commons/bridge/plugins';

export interface PlainRecorder {
  startRecord(): void;
  stopRecord(): void;
  cancelRecord(): void;
}

export type PlainRecorderClass = new (
  name: string,
  courseId: string,
  autoUpload: unknown,
  success: (...values: unknown[]) => void,
  error: Callback,
  status: Callback<number>,
) => PlainRecorder;

export interface RecorderClasses {
  shellRecorder: PlainRecorderClass;
  browserRecorder: PlainRecorderClass;
}

export interface RecorderAdapter {
  /** The recorder classes; an app may fetch them with the first recording. */
  recorders: () => Promise<RecorderClasses>;
  /** Errors and caught failures go to the native log ("recorder" records). */
  logsFailures: boolean;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    recorder: RecorderAdapter;
  }
}
