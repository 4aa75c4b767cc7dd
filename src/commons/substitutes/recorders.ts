/**
 * The scoring and plain recorders of a desktop browser: they record
 * nothing and always succeed with fixed results, so that speaking pages
 * can be tried without a phone.
 */
import { settings } from '../settings';
import type { Callback } from '../bridge/plugins';

/** Status codes of the recorders: recording begins, recording has ended. */
export const STATUS_RECORDING = 2;
export const STATUS_ENDED = 4;

export interface SubstituteScoringResult {
  score: number;
  smooth: number;
  completed: number;
  correctness: number;
  type: unknown;
  details: Array<{ score: number }>;
  audioUrl: string;
}

export function substituteScoringResult(type: unknown): SubstituteScoringResult {
  return {
    score: 60,
    smooth: 60,
    completed: 60,
    correctness: 0,
    type,
    details: [{ score: 0 }, { score: 69 }, { score: 0 }],
    audioUrl: settings.sampleRecordingUrl,
  };
}

export class ChiVOXService {
  private type: unknown;

  constructor(
    readonly courseKey: string,
    readonly requestId: string,
    private readonly success: (result: SubstituteScoringResult, requestId: string) => void,
    private readonly error: Callback,
    private readonly status: Callback<number>,
  ) {}

  start(_text?: string, _rank?: unknown, type?: unknown): void {
    this.type = type;
    this.status(STATUS_RECORDING);
  }

  stop(): void {
    this.status(STATUS_ENDED);
    this.success(substituteScoringResult(this.type), this.requestId);
  }

  cancel(): void {}
}

export class RecorderService {
  constructor(
    readonly requestId: string,
    readonly courseKey: string,
    readonly autoUpload: unknown,
    protected readonly success: (...values: unknown[]) => void,
    protected readonly error: Callback,
    protected readonly status: Callback<number>,
  ) {}

  startRecord(): void {
    this.status(STATUS_RECORDING);
  }

  stopRecord(): void {
    this.status(STATUS_ENDED);
    this.success(settings.sampleRecordingUrl);
  }

  /** There is no recording to cancel. */
  cancelRecord(): void {}
}
