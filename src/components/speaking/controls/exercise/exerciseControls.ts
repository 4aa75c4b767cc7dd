/**
 * The exercise app's round controls: homework answers are recorded with
 * the plain recorder (recorded and uploaded, never scored on the device),
 * against the item's question (its title, time limit and reference
 * answers); the ring stops the recording itself when the time is up; the
 * result is the uploaded file's address with score 0; everything purple.
 */
import type { RecordItem, RecordResult } from '../controlTypes';
import { CONTROL_GREY, type ControlsVariant, type RecorderDriver, type RingLook } from '../controlsVariant';
import './exerciseControls.css';

export const EXERCISE_PURPLE = '#6D20FF';

/** The exercise app's ring: purple, a 350 ms glide from 3 % and none otherwise. */
export const exerciseRing: RingLook = { transitionMs: 350, smoothFrom: 3, still: 'none', strokeColor: EXERCISE_PURPLE };

/** The plain recorder's own limit when a question names none (its default). */
const PLAIN_RECORDER_DEFAULT_S = 30;

/** The question's time limit in seconds; a question without a usable one gets the recorder's default. */
export function recordLenOf(recordLen: unknown): number {
  const n = Number(recordLen);
  return Number.isFinite(n) && n > 0 ? n : PLAIN_RECORDER_DEFAULT_S;
}

const plainRecorder: RecorderDriver = {
  view: (props) => props.recorderstate,
  start(props, paras, item, callbacks) {
    props.recorderactions?.recorderStart({
      recorderTime: recordLenOf(item.duration),
      id: paras.id,
      text: paras.text,
      type: paras.type,
      needTip: !!props.needTip,
      forceEngine: item.forceEngine,
      forceType: item.forceType,
      ...callbacks,
    });
  },
  // The plain recorder takes no follow-up: a tap on another item only ends that item's recording.
  stop: (props) => props.recorderactions?.recorderStop(),
  cancel: (props) => props.recorderactions?.recorderCancel(),
};

/** The plain recorder's end gives the uploaded file's address and -1; there is no score and no engine. */
export function plainRecordResult([url, recordId]: unknown[]): RecordResult {
  return {
    recordUrl: url,
    score: 0,
    recordId,
    smooth: undefined,
    completed: undefined,
    correctness: undefined,
    scoreDetails: undefined,
    originalAudioURL: undefined,
    type: undefined,
    recordEngine: undefined,
  };
}

export const exerciseControls: ControlsVariant = {
  recorder: plainRecorder,
  modelBlocked: (props) => !!props.recorderstate?.isRecording,
  playbackBlocked: (props) => !!props.recorderstate?.isRecording,
  recordItem: ({ item, question }): RecordItem => ({
    ...item,
    texts: question?.answer,
    html: question?.qTitle,
    duration: recordLenOf(question?.recordLen),
  }),
  ownRecordTime: true,
  resultOf: (values) => plainRecordResult(values),
  startLog: false,
  lowScoreTag: 'parlen2-homework-record-mobile-warning',
  textFailureLogged: false,
  ringStopsRecording: true,
  reRecordIcon: false,
  modelBeyondAudio: false,
  modelLargeRing: false,
  playbackChecksRecordId: false,
  rowExtras: false,
  modelBoxClass: 'record-player-model-box',
  ring: exerciseRing,
  accent: EXERCISE_PURPLE,
  grey: CONTROL_GREY,
  loadingFill: EXERCISE_PURPLE,
};
