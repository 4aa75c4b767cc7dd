/**
 * The unguarded recorder services (exercise app): ChiVOX only, every error
 * straight to the caller, no score check and no request id. They take the
 * steps of the guarded services (recorders.ts) and leave out the guards.
 */
import { uploadedAddress, type UploadResult } from './types';
import { EngineScoringService, recordOf, RecorderService, type ScoringRecord } from './recorders';
import type { Callback } from './plugins';

/** The ChiVOX engine's result with the pronunciation as the score (unguarded service): types 0 and 1 only, never checked. */
export function pronunciationEngineData(type: unknown, parsed: Record<string, unknown>): ScoringRecord {
  const result = recordOf(parsed.result);
  if (type === 0) return { score: result.pron, smooth: result.fluency, completed: result.integrity, correctness: 0 };
  if (type === 1) return { score: result.pron, smooth: recordOf(result.fluency).overall, completed: result.integrity, correctness: 0 };
  return {};
}

/**
 * ChiVOX without the guards (exercise app): every error goes to the
 * caller, a cancel does not silence the engine's later reports, the result
 * is the pronunciation fields whatever the score, with the upload's size,
 * and success carries no request id. Only an engine error stops the upload.
 */
export class UnguardedChiVOXService extends EngineScoringService {
  protected readonly uploadTag = 'chivox';

  constructor(courseId: string, success: (result: ScoringRecord) => void, error: Callback, status: Callback<number>) {
    super('TZChiVoxPlugin', courseId, '', (result) => success(result), error, status);
  }

  protected override guard = (err: unknown): void => {
    this.errorTaken = true;
    this.error = err;
    this.errorCallback(err);
  };

  override cancel(): void {
    this.engine.cancel();
  }

  protected override noteMissingAudio(): void {
    // The caller hears of it; nothing goes to the console.
  }

  protected override uploadDataOf(address: string, result: UploadResult): ScoringRecord {
    return { audioUrl: address, size: result.size };
  }

  protected engineDataOf(parsed: Record<string, unknown>): ScoringRecord {
    return pronunciationEngineData(this.type, parsed);
  }

  protected override completionCheck(): void {
    if (this.engineData && this.uploadData) this.successCallback({ ...this.engineData, ...this.uploadData }, this.id);
  }
}

/**
 * Records without scoring and without the error guard (exercise app):
 * every error goes to the caller; success gets −1 after the path, and the
 * size after an upload's address.
 */
export class UnguardedRecorderService extends RecorderService {
  protected override passError(err: unknown): void {
    this.errorCallback(err);
  }

  protected override kept(path: string): void {
    this.success(path, -1);
  }

  protected override uploaded(result: UploadResult): void {
    this.success(uploadedAddress(result), -1, result.size);
  }
}
