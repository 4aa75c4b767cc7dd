/**
 * The recorder services over the shell's plugins. A scoring service
 * records through its engine's plugin, has the recording scored and
 * uploaded side by side, and hands back one result once both the score
 * and the upload are in; `RecorderService` records without scoring. One
 * object per recording; none is reused.
 *
 * These services (course player) guard their errors (the first one ends
 * the reporting), check the score and pass the request id; beside them,
 * the unguarded services (unguardedRecorders.ts) share their steps.
 */
import { TesselFileUpload } from './upload';
import { uploadedAddress, type UploadResult } from './types';
import {
  checkMicrophone,
  makeMediaRecorder,
  makeScoringPlugin,
  type MediaRecorderPlugin,
  type RecorderEndRecord,
  type ScoringEngineResult,
  type ScoringPlugin,
  type ScoringPluginName,
} from './recorderPlugins';
import type { Callback } from './plugins';

/** Status numbers of the recorders: recording begins, the recording has ended. */
export const RecorderStatus = { RECORDING: 2, ENDED: 4 } as const;

export const SCORE_NOT_A_NUMBER = '录音出错了，刷新再试试>_<';

export type ScoringRecord = Record<string, unknown>;
export type ScoringSuccess = (result: ScoringRecord, id: string) => void;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
export const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const copyOf = (value: unknown): unknown => (Array.isArray(value) ? value.map((item) => (typeof item === 'object' && item !== null ? { ...item } : item)) : value);

/** Uploads a recorded file; a shell without the upload plugin fails the upload. */
export function uploadRecording(
  path: string,
  courseId: string,
  tag: string,
  done: (result: UploadResult) => void,
  failed: Callback,
  status: Callback,
): void {
  try {
    new TesselFileUpload(done, failed, status).uploadFile(path, 'audio', courseId, 'tessel', tag);
  } catch (err) {
    failed(err);
  }
}

/**
 * The parallel rule shared by the scoring services: the recorder end
 * starts the upload, the engine end gives the engine data, and the result
 * goes out once both are in, in whichever order they came. The first error
 * taken by the guard ends the service's reporting.
 */
export abstract class ScoringServiceBase {
  type: unknown;
  engineData: ScoringRecord | undefined;
  uploadData: ScoringRecord | undefined;
  error: unknown;
  isCancel = false;
  protected errorTaken = false;
  private succeeded = false;
  protected abstract readonly uploadTag: string;

  constructor(
    readonly courseId: string,
    readonly id: string,
    protected readonly successCallback: ScoringSuccess,
    protected readonly errorCallback: Callback,
    protected readonly statusCallback: Callback<number>,
  ) {}

  /** Passes an error on only when none was taken before. */
  protected guard = (err: unknown): void => {
    if (this.errorTaken) return;
    this.errorTaken = true;
    this.error = err;
    this.errorCallback(err);
  };

  protected recorderEnd = (record: RecorderEndRecord): void => {
    if (this.isCancel || this.errorTaken) return;
    this.statusCallback(RecorderStatus.ENDED);
    const path = String(record?.fileName ?? '');
    uploadRecording(
      path,
      this.courseId,
      this.uploadTag,
      (result) => {
        this.uploadData = this.uploadDataOf(uploadedAddress(result), result);
        this.completionCheck();
      },
      (err) => this.guard(this.uploadErrorOf(err, path)),
      (status) => this.statusCallback(status as number),
    );
  };

  protected uploadDataOf(address: string, _result: UploadResult): ScoringRecord {
    return { audioUrl: address };
  }

  protected uploadErrorOf(err: unknown, _path: string): unknown {
    return err;
  }

  protected completionCheck(): void {
    if (this.succeeded || !this.engineData || Object.keys(this.engineData).length === 0 || !this.uploadData) return;
    this.succeeded = true;
    this.successCallback({ ...this.engineData, ...this.uploadData }, this.id);
  }

  /** A score that is not a number: reported once, and no success can follow. */
  protected scoreNotANumber(extra: ScoringRecord = {}): void {
    console.error('*** 录音分数异常 ***');
    this.guard({ msg: SCORE_NOT_A_NUMBER, ...extra });
  }
}

/** ChiVOX and Mirel: the engine's thin class, the microphone check and the engine end. */
export abstract class EngineScoringService extends ScoringServiceBase {
  protected readonly engine: ScoringPlugin;

  constructor(pluginName: ScoringPluginName, courseId: string, id: string, success: ScoringSuccess, error: Callback, status: Callback<number>) {
    super(courseId, id, success, error, status);
    // The plugin's own errors go to the caller each time, past the guard.
    this.engine = makeScoringPlugin(pluginName, this.engineEnd, this.recorderEnd, error, status);
  }

  start(text: string, rank: unknown, type: unknown): void {
    checkMicrophone(
      () => {
        this.statusCallback(RecorderStatus.RECORDING);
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
    this.isCancel = true;
    this.engine.cancel();
  }

  protected abstract engineDataOf(parsed: Record<string, unknown>, message: ScoringEngineResult): ScoringRecord | undefined;

  /** An engine that made no recording says so on the console. */
  protected noteMissingAudio(error: unknown): void {
    console.error('*** 未生成音频 ***', error);
  }

  private engineEnd = (message: ScoringEngineResult): void => {
    if (this.isCancel) return;
    let parsed: Record<string, unknown>;
    try {
      parsed = recordOf(JSON.parse(String(message?.result)));
    } catch {
      parsed = {};
    }
    if (parsed.error !== undefined) {
      this.noteMissingAudio(parsed.error);
      this.guard({ msg: parsed.error });
      return;
    }
    this.engineData = {};
    const data = this.engineDataOf(parsed, message);
    if (data === undefined) {
      this.scoreNotANumber();
      return;
    }
    this.engineData = data;
    this.completionCheck();
  };
}

function smoothOf(fluency: unknown): unknown {
  return typeof fluency === 'object' && fluency !== null ? (fluency as { overall?: unknown }).overall : fluency;
}

const orZero = (value: unknown): unknown => (value === undefined || value === null ? 0 : value);

/** The ChiVOX engine's result as `ScoringResult` fields; nothing when its `overall` is not a number. */
export function chivoxEngineData(type: unknown, parsed: Record<string, unknown>): ScoringRecord | undefined {
  const result = recordOf(parsed.result);
  if (!isNumber(result.overall)) return undefined;
  const originalAudioURL = 'http://' + String(parsed.audioUrl) + '.mp3';
  if (type === 0 || type === 1) {
    return {
      score: result.overall,
      smooth: smoothOf(result.fluency),
      completed: result.integrity,
      correctness: type === 0 ? result.pron : result.accuracy,
      details: copyOf(result.details),
      originalAudioURL,
      type,
    };
  }
  if (type === 2 || type === 3) {
    return {
      score: result.conf !== undefined && result.conf !== null ? result.conf : result.overall,
      smooth: orZero(recordOf(result.fluency).overall),
      completed: orZero(result.integrity),
      correctness: orZero(result.accuracy),
      originalAudioURL,
      type,
    };
  }
  return {};
}

/** The Mirel engine's result as `ScoringResult` fields; nothing when its `total` is not a number. */
export function mirelEngineData(type: unknown, parsed: Record<string, unknown>): ScoringRecord | undefined {
  const result = recordOf(parsed.result);
  if (!isNumber(result.total)) return undefined;
  const fluency = recordOf(result.fluency).overall;
  if (type === 0 || type === 1) {
    return { score: result.total, smooth: fluency, completed: result.completeness, correctness: result.accuracy, details: copyOf(result.details), type };
  }
  if (type === 2 || type === 3) {
    return { score: result.total, smooth: orZero(fluency), completed: orZero(result.completeness), correctness: orZero(result.accuracy), type };
  }
  return {};
}

export class ChiVOXService extends EngineScoringService {
  protected readonly uploadTag = 'chivox';

  constructor(courseId: string, id: string, success: ScoringSuccess, error: Callback, status: Callback<number>) {
    super('TZChiVoxPlugin', courseId, id, success, error, status);
  }

  protected engineDataOf(parsed: Record<string, unknown>): ScoringRecord | undefined {
    return chivoxEngineData(this.type, parsed);
  }
}

export class MirelService extends EngineScoringService {
  protected readonly uploadTag = 'mirel';

  constructor(courseId: string, id: string, success: ScoringSuccess, error: Callback, status: Callback<number>) {
    super('TZMirelPlugin', courseId, id, success, error, status);
  }

  protected override uploadDataOf(address: string): ScoringRecord {
    return { audioUrl: address, originalAudioURL: address };
  }

  protected engineDataOf(parsed: Record<string, unknown>): ScoringRecord | undefined {
    return mirelEngineData(this.type, parsed);
  }
}

/** The platform's media recorder on "<name>.m4a": success(path) once, after a kept recording. */
export class TesselMedia {
  readonly path: string;
  private readonly recorder: MediaRecorderPlugin | undefined;
  private kept = false;
  private finished = false;

  constructor(
    name: string,
    private readonly success: (path: string) => void,
    error: Callback,
    status: Callback<number>,
  ) {
    this.path = name + '.m4a';
    let recorder: MediaRecorderPlugin | undefined;
    try {
      recorder = makeMediaRecorder(this.path, () => this.completed(), error, status);
    } catch (err) {
      error(err);
    }
    this.recorder = recorder;
  }

  protected completed(): void {
    if (this.finished) return;
    this.finished = true;
    const kept = this.kept;
    this.recorder?.release();
    if (kept) this.success(this.path);
  }

  startRecord(): void {
    this.recorder?.startRecord();
  }

  stopRecord(): void {
    this.kept = true;
    this.recorder?.stopRecord();
  }

  cancelRecord(): void {
    this.kept = false;
    this.recorder?.stopRecord();
  }
}

/** Records without scoring; with `autoUpload` the recording is uploaded and its address handed on. */
export class RecorderService {
  error: unknown;
  private errorPassed = false;
  private readonly media: TesselMedia;

  constructor(
    readonly name: string,
    readonly courseId: string,
    readonly autoUpload: unknown,
    protected readonly success: (...values: unknown[]) => void,
    protected readonly errorCallback: Callback,
    protected readonly status: Callback<number>,
  ) {
    this.media = new TesselMedia(name, (path) => this.recorderEnd(path), (err) => this.passError(err), status);
  }

  /** Passes an error when none was passed yet, or the last one passed had the code 0. */
  protected passError(err: unknown): void {
    if (this.errorPassed && recordOf(this.error).code !== 0) return;
    this.errorPassed = true;
    this.error = err;
    this.errorCallback(err);
  }

  protected recorderEnd(path: string): void {
    if (!this.autoUpload) {
      this.kept(path);
      return;
    }
    uploadRecording(
      path,
      this.courseId,
      'record',
      (result) => this.uploaded(result),
      (err) => this.passError(err),
      (status) => this.status(status as number),
    );
  }

  /** A recording kept without an upload: its path. */
  protected kept(path: string): void {
    this.success(path);
  }

  protected uploaded(result: UploadResult): void {
    this.success(uploadedAddress(result));
  }

  startRecord(): void {
    checkMicrophone(
      () => this.media.startRecord(),
      (refusal) => this.errorCallback(refusal),
    );
  }

  stopRecord(): void {
    this.media.stopRecord();
  }

  cancelRecord(): void {
    this.media.cancelRecord();
  }
}
