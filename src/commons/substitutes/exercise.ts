/**
 * The exercise app's browser substitutes where they differ from the
 * course player's: the upload completes with a made-up result, and the
 * recorders give smaller results.
 */
import { settings } from '../settings';
import type { Callback } from '../bridge/plugins';
import type { UploadResult } from '../bridge/types';
import { UPLOAD_REFUSED, TesselFileUpload as PlayerFileUpload } from './devices';
import { RecorderService as PlayerRecorderService, STATUS_ENDED } from './recorders';

export { captureImage, tesselMediaSelector } from './devices';

/**
 * The key ends in the current time in milliseconds: at 1700000000123 it is `key1700000000123`, and
 * two calls within one millisecond get the same key.
 */
export function substituteUploadResult(): UploadResult {
  return { domain: 'http', transFileKey: 'key' + Date.now(), size: '1' };
}

export class TesselFileUpload extends PlayerFileUpload {
  override uploadFile(): void {
    // The alert blocks the page until it is closed, so `ok` runs only afterwards; unlike in the
    // parent class, `err` is not called.
    window.alert(UPLOAD_REFUSED);
    this.ok(substituteUploadResult());
  }
}

export interface ExerciseScoringResult {
  score: number;
  smooth: number;
  completed: number;
  correctness: number;
  audioUrl: string;
}

export class ChiVOXService {
  private type: unknown;

  constructor(
    readonly courseKey: string,
    private readonly success: (result: ExerciseScoringResult) => void,
    private readonly error: Callback,
    private readonly status: Callback<number>,
  ) {}

  start(_text?: string, _rank?: unknown, type?: unknown): void {
    this.type = type;
  }

  stop(): void {
    // Unlike the course player's service, this one reports no status, and its result carries
    // neither type nor details.
    this.success({ score: 60, smooth: 60, completed: 60, correctness: 0, audioUrl: settings.sampleRecordingUrl });
  }

  cancel(): void {}
}

export class RecorderService extends PlayerRecorderService {
  override stopRecord(): void {
    // Status 4 goes out before the result, as in the parent; the two zeros are extra arguments
    // after the address.
    this.status(STATUS_ENDED);
    this.success(settings.sampleRecordingUrl, 0, 0);
  }
}
