/**
 * The exercise app's recorder services. It scores with ChiVOX only, and
 * more simply than the course player: no request id, no guard and no
 * score check; every error goes straight to the caller.
 */
import { uploadedAddress, type UploadResult } from './types';
import { checkMicrophone, makeScoringPlugin, type RecorderEndRecord, type ScoringEngineResult, type ScoringPlugin } from './recorderPlugins';
import { RecorderService as PlayerRecorderService, TesselMedia as PlayerTesselMedia, uploadRecording, RecorderStatus } from './recorders';
import type { Callback } from './plugins';

type Record_ = Record<string, unknown>;
/**
 * Gives an empty record for null, numbers and text, so callers can read a property of any parsed
 * value without a check; the property is then undefined.
 */
const recordOf = (value: unknown): Record_ => (typeof value === 'object' && value !== null ? (value as Record_) : {});

/** The media recorder; success gets the path and −1. */
export class TesselMedia extends PlayerTesselMedia {
  /**
   * The parent gets an empty success callback because reportPath below delivers the path itself.
   * `done` is assigned only after super() returns.
   */
  constructor(name: string, private readonly done: (path: string, duration: number) => void, error: Callback, status: Callback<number>) {
    super(name, () => undefined, error, status);
  }

  protected override reportPath(path: string): void {
    this.done(path, -1);
  }
}

/** The exercise app's ChiVOX engine data: types 0 and 1 only. */
export function exerciseChivoxData(type: unknown, parsed: Record_): Record_ {
  // Types 0 and 1 differ in fluency: a plain value for 0, a record with `overall` for 1. With type
  // 1, {pron: 80, fluency: {overall: 70}, integrity: 90} gives score 80, smooth 70, completed 90.
  // The comparison is strict, so the text '1' gives an empty record.
  const result = recordOf(parsed.result);
  if (type === 0) return { score: result.pron, smooth: result.fluency, completed: result.integrity, correctness: 0 };
  if (type === 1) return { score: result.pron, smooth: recordOf(result.fluency).overall, completed: result.integrity, correctness: 0 };
  return {};
}

/**
 * Joins two results that arrive independently: the engine's scores and the address of the uploaded
 * recording. Each handler stores its half and calls completionCheck, and whichever comes second
 * triggers the success callback.
 */
export class ChiVOXService {
  type: unknown;
  chiVOXData: Record_ | undefined;
  uploadData: Record_ | undefined;
  error: unknown;
  /**
   * Set by an engine error, so that a recording which ends afterwards is not uploaded.
   */
  private errorKept = false;
  private readonly engine: ScoringPlugin;

  constructor(
    readonly courseId: string,
    private readonly successCallback: (result: Record_) => void,
    private readonly errorCallback: Callback,
    private readonly statusCallback: Callback<number>,
  ) {
    // engineEnd and recorderEnd are arrow-function fields: they exist before this body runs and
    // keep `this` when the plugin calls them.
    this.engine = makeScoringPlugin('TZChiVoxPlugin', this.engineEnd, this.recorderEnd, errorCallback, statusCallback);
  }

  start(text: string, rank: unknown, type: unknown): void {
    checkMicrophone(
      () => {
        this.statusCallback(RecorderStatus.RECORDING);
        // Must be stored before the engine starts, because engineEnd picks the score mapping by
        // it.
        this.type = type;
        this.engine.start(text, rank, type);
      },
      (refusal) => this.errorCallback(refusal),
    );
  }

  stop(): void {
    this.engine.stop();
  }

  cancel(): void {
    this.engine.cancel();
  }

  private completionCheck(): void {
    // Both halves are tested for presence only, so an empty score record also counts as arrived.
    if (this.chiVOXData && this.uploadData) this.successCallback({ ...this.chiVOXData, ...this.uploadData });
  }

  private engineEnd = (message: ScoringEngineResult): void => {
    let parsed: Record_;
    try {
      // A missing message turns into the text 'undefined', which fails to parse and ends as an
      // empty record, just like broken JSON.
      parsed = recordOf(JSON.parse(String(message?.result)));
    } catch {
      parsed = {};
    }
    // Any `error` value other than undefined counts, null included. Returning here leaves
    // chiVOXData untouched.
    if (parsed.error !== undefined) {
      this.errorKept = true;
      this.error = { msg: parsed.error };
      this.errorCallback(this.error);
      return;
    }
    this.chiVOXData = exerciseChivoxData(this.type, parsed);
    this.completionCheck();
  };

  private recorderEnd = (record: RecorderEndRecord): void => {
    // Works only when the engine's error came first. If the recording ends first, the upload still
    // runs, but without scores completionCheck does not report success.
    if (this.errorKept) return;
    this.statusCallback(RecorderStatus.ENDED);
    uploadRecording(
      String(record?.fileName ?? ''),
      this.courseId,
      'chivox',
      (result: UploadResult) => {
        this.uploadData = { audioUrl: uploadedAddress(result), size: result.size };
        this.completionCheck();
      },
      (err) => this.errorCallback(err),
      (status) => this.statusCallback(status as number),
    );
  };
}

/** Success gets (address, −1, size) after an upload and (path, −1) without one; no guard on errors. */
export class RecorderService extends PlayerRecorderService {
  protected override makeMedia(name: string, _done: (path: string) => void, _error: Callback, status: Callback<number>): PlayerTesselMedia {
    // The callbacks handed in by the parent are left unused; the path and the errors go straight
    // to this class's own handlers, and only `status` is passed through.
    return new TesselMedia(name, (path) => this.recorderEnd(path), (err) => this.errorCallback(err), status);
  }

  protected override recorderEnd(path: string): void {
    if (!this.autoUpload) {
      this.success(path, -1);
      return;
    }
    // Success waits for the upload here; uploaded() then reports the stored address instead of the
    // local path.
    uploadRecording(path, this.courseId, 'record', (result) => this.uploaded(result), (err) => this.errorCallback(err), (s) => this.status(s as number));
  }

  protected override uploaded(result: UploadResult): void {
    this.success(uploadedAddress(result), -1, result.size);
  }
}
