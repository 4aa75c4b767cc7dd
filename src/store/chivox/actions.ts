/**
 * The scoring recorder's actions and the record request a speaking page
 * hands to it. Pages never talk to the recorders directly: they dispatch
 * a start, a stop or a cancel, and hear back through the request's
 * callbacks.
 */

export const CHI_VOX_RECORDER_START = 'CHI_VOX_RECORDER_START';
export const CHI_VOX_RECORDER_STOP = 'CHI_VOX_RECORDER_STOP';
export const CHI_VOX_RECORDER_CANCEL = 'CHI_VOX_RECORDER_CANCEL';
export const CHI_VOX_RECORDER_STATE_CHANGED = 'CHI_VOX_RECORDER_STATE_CHANGED';
export const READY_RECORD = 'CHI_VOX_READY_RECORD';
export const CHI_VOX_RECORDER_INIT = 'CHI_VOX_RECORDER_INIT';
export const CHI_VOX_RECORDER_UNINIT = 'CHI_VOX_RECORDER_UNINIT';
export const CHI_VOX_RECORDER_END = 'CHI_VOX_RECORDER_END';
export const CHI_VOX_RECORDER_END_AND_UPLOAD_END = 'CHI_VOX_RECORDER_END_AND_UPLOAD_END';
export const CHI_VOX_RECORDER_UPLOAD = 'CHI_VOX_RECORDER_UPLOAD';
/** The type text differs from the constant's name. */
export const CHI_VOX_RECORDER_ERROR = 'CHI_VOX_ERROR';

/** Text types: paragraph, sentence, word, and which of several accepted sentences was said. */
export const TZSChiVoxTypeParagraph = 0;
export const TZSChiVoxTypeSentence = 1;
export const TZSChiVoxTypeWord = 2;
export const TZSChiVoxTypeSentenceRecognize = 3;

/**
 * The exercise workflow hands this text itself to `errorCallback`, so that callback must accept a
 * plain string as well as an error object.
 */
export const RECORDING_REFUSED = '正在录入不能开启';
export const RECORDING_STARTED = '开始录音';

export type ScoringResult = Record<string, unknown> & {
  score?: unknown;
  details?: unknown;
};

/**
 * Stands in for callbacks left out, so that the workflows can call every one without a check.
 */
const noop = (): void => undefined;

export interface ScoringRecordRequest {
  text: string;
  type: number;
  /**
   * In seconds: the exercise workflow multiplies it by 1000, so the default 30 stops the recording
   * after 30000 ms.
   */
  recorderTime: number;
  rank: number;
  /**
   * When left out it is the current time cut to the second, so two requests made within the same
   * second get the same id.
   */
  id: string | number;
  needTip?: boolean;
  forceEngine?: string;
  startCallback: (message: string) => void;
  endCallback: (result: ScoringResult, recordId: string | number) => void;
  statusCallback: (status: number) => void;
  cancelCallback: () => void;
  errorCallback: (error: unknown) => void;
  recorderEndCallback: (...values: unknown[]) => void;
  getPointsCallback: (...values: unknown[]) => void;
  autoUpload: boolean;
}

/** The current time in milliseconds, rounded down to the whole second. */
export const defaultRecordingId = (): number => Math.floor(Date.now() / 1000) * 1000;

/** A record request with every field the caller left out at its default. */
export function scoringRequest(request: Partial<ScoringRecordRequest> = {}): ScoringRecordRequest {
  // Undefined fields are dropped before the spread below; otherwise `{ rank: undefined }` would
  // replace the default 100 with undefined. Null, 0 and `''` count as given, so `recorderTime: 0`
  // stays 0. The `?? {}` covers a null request, which the parameter's default does not catch.
  const given = Object.fromEntries(Object.entries(request ?? {}).filter(([, value]) => value !== undefined)) as Partial<ScoringRecordRequest>;
  return {
    text: 'what are you ok?',
    type: TZSChiVoxTypeParagraph,
    recorderTime: 30,
    rank: 100,
    id: defaultRecordingId(),
    startCallback: noop,
    endCallback: noop,
    statusCallback: noop,
    cancelCallback: noop,
    errorCallback: noop,
    recorderEndCallback: noop,
    getPointsCallback: noop,
    autoUpload: true,
    ...given,
  };
}

/**
 * State changes are merged into this, so a partial change leaves the other fields as they were.
 * `points` is absent until the first stop, which sets it.
 */
export interface ChivoxState {
  isLoaded: boolean;
  isRecording: boolean;
  id: string | number;
  /**
   * The limit of the running recording; the exercise workflow sets it back to 0 when the recording
   * ends.
   */
  recorderTime: number;
  points?: unknown;
}

export interface RecorderStartAction {
  type: typeof CHI_VOX_RECORDER_START;
  /**
   * May be incomplete: the exercise workflow passes it through `scoringRequest` again. Fields
   * already filled keep their values in that second pass, the id included.
   */
  action: Partial<ScoringRecordRequest>;
}

export interface RecorderStopAction {
  type: typeof CHI_VOX_RECORDER_STOP;
  /**
   * The reducer keeps `score` as the slice's points. A stop with no payload, or with a null score,
   * sets them to 0.
   */
  action?: { score?: unknown } & Record<string, unknown>;
}

/** What a scoring service offers the workflow. */
export interface ScoringMedia {
  start(text: string, rank: unknown, type: unknown, coefficient?: unknown, refTextPron?: unknown): void;
  /**
   * Also called by the exercise workflow when the time limit runs out, not just for a stop action.
   */
  stop(): void;
  cancel(): void;
}

export interface ReadyRecordAction {
  type: typeof READY_RECORD;
  action: ScoringRecordRequest;
  media: ScoringMedia;
}

/**
 * The defaults are filled in when the action is created, so a default id reflects that moment and
 * not the moment recording begins.
 */
export function recorderStart(request: Partial<ScoringRecordRequest> = {}): RecorderStartAction {
  return { type: CHI_VOX_RECORDER_START, action: scoringRequest(request) };
}
/**
 * The reducer reacts to this even when nothing is being recorded, so a stray stop still overwrites
 * the points.
 */
export function recorderStop(action?: RecorderStopAction['action']): RecorderStopAction {
  return { type: CHI_VOX_RECORDER_STOP, action };
}
export function recorderCancel() {
  return { type: CHI_VOX_RECORDER_CANCEL } as const;
}
/**
 * Fields present with the value undefined are merged too and overwrite the old value; leave a
 * field out to keep it.
 */
export function stateChanged(state: Partial<ChivoxState>) {
  return { type: CHI_VOX_RECORDER_STATE_CHANGED, state } as const;
}
export function readyRecord(action: ScoringRecordRequest, media: ScoringMedia): ReadyRecordAction {
  return { type: READY_RECORD, action, media };
}
export function recorderInit(recorder: unknown) {
  return { type: CHI_VOX_RECORDER_INIT, recorder } as const;
}
export function recorderUnInit() {
  return { type: CHI_VOX_RECORDER_UNINIT } as const;
}
export function recorderEnd(callback: unknown) {
  return { type: CHI_VOX_RECORDER_END, callback } as const;
}
/**
 * The defaults apply to undefined only: a null callback is passed on as null.
 */
export function recorderUpload({ filename, uploadEndCallback = noop, errorCallback = noop }: { filename?: unknown; uploadEndCallback?: unknown; errorCallback?: unknown } = {}) {
  return { type: CHI_VOX_RECORDER_UPLOAD, action: { filename, uploadEndCallback, errorCallback } } as const;
}
export function recorderError(msg: unknown) {
  return { type: CHI_VOX_RECORDER_ERROR, msg } as const;
}

export const chivoxactions = {
  recorderStart,
  recorderStop,
  recorderCancel,
  stateChanged,
  readyRecord,
  recorderInit,
  recorderUnInit,
  recorderEnd,
  recorderUpload,
  recorderError,
};
