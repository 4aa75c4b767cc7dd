/**
 * The scoring recorder's actions and the record request a speaking page
 * hands to it. Pages never talk to the recorders directly: they dispatch
 * a start, a stop or a cancel, and hear back through the request's
 * callbacks.
 *
 * The start comes in two shapes on one type: the course player's request
 * may carry a tone and a forced engine; the exercise app's scores with one
 * engine and drops both. Each shape has its own creator, named for what it
 * carries; the exercise app's connector hands its pages the second.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

/** Text types: paragraph, sentence, word, and which of several accepted sentences was said. */
export const TZSChiVoxTypeParagraph = 0;
export const TZSChiVoxTypeSentence = 1;
export const TZSChiVoxTypeWord = 2;
export const TZSChiVoxTypeSentenceRecognize = 3;

export const RECORDING_REFUSED = '正在录入不能开启';
export const RECORDING_STARTED = '开始录音';

export type ScoringResult = Record<string, unknown> & {
  score?: unknown;
  details?: unknown;
};

const noop = (): void => undefined;

export interface ScoringRecordRequest {
  text: string;
  type: number;
  recorderTime: number;
  rank: number;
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

export interface ChivoxState {
  isLoaded: boolean;
  isRecording: boolean;
  id: string | number;
  recorderTime: number;
  points?: unknown;
}

/** What a stop may carry: the points the page wants kept. */
export type StopValues = { score?: unknown } & Record<string, unknown>;

/** What a scoring service offers the workflow. */
export interface ScoringMedia {
  start(text: string, rank: unknown, type: unknown, coefficient?: unknown, refTextPron?: unknown): void;
  stop(): void;
  cancel(): void;
}

/** Start, the request at its defaults where the page left fields out. */
export const recorderStart = actionCreator('CHI_VOX_RECORDER_START', (request: Partial<ScoringRecordRequest> = {}) => ({
  action: scoringRequest(request) as Partial<ScoringRecordRequest>,
}));
/** Start, the request at its defaults and without the tone and the forced engine. */
export const recorderStartWithoutChoices = actionCreator('CHI_VOX_RECORDER_START', (request: Partial<ScoringRecordRequest> = {}) => {
  const { needTip: _tip, forceEngine: _force, ...rest } = scoringRequest(request);
  return { action: rest as Partial<ScoringRecordRequest> };
});
export const recorderStop = actionCreator('CHI_VOX_RECORDER_STOP', (action?: StopValues) => ({ action }));
export const recorderCancel = actionCreator('CHI_VOX_RECORDER_CANCEL');
export const stateChanged = actionCreator('CHI_VOX_RECORDER_STATE_CHANGED', (state: Partial<ChivoxState>) => ({ state }));
/** The engine has begun to record: the recording state starts (course player). */
export const readyRecord = actionCreator('CHI_VOX_READY_RECORD', (action: ScoringRecordRequest, media: ScoringMedia) => ({ action, media }));
export const recorderInit = actionCreator('CHI_VOX_RECORDER_INIT', (recorder: unknown) => ({ recorder }));
export const recorderUnInit = actionCreator('CHI_VOX_RECORDER_UNINIT');
export const recorderEnd = actionCreator('CHI_VOX_RECORDER_END', (callback: unknown) => ({ callback }));
export const recorderUpload = actionCreator(
  'CHI_VOX_RECORDER_UPLOAD',
  ({ filename, uploadEndCallback = noop, errorCallback = noop }: { filename?: unknown; uploadEndCallback?: unknown; errorCallback?: unknown } = {}) => ({
    action: { filename, uploadEndCallback, errorCallback },
  }),
);
/** Its type text differs from the creator's name. */
export const recorderError = actionCreator('CHI_VOX_ERROR', (msg: unknown) => ({ msg }));

export type RecorderStartAction = ActionOf<typeof recorderStart>;
export type RecorderStopAction = ActionOf<typeof recorderStop>;
export type ReadyRecordAction = ActionOf<typeof readyRecord>;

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
