/**
 * How one app's round controls differ from the other's: which recorder the
 * record button drives (the scoring recorder, or the plain one that only
 * records and uploads), what the item's record parameters are made of,
 * what a finished recording hands the page, the colours and the ring's
 * motion, and what the row shows. The course player's record is the
 * default of every control; the exercise app's sits in `exercise/`.
 */
import { recordResultOf } from './recordResult';
import { playerRing, type RingLook } from '../../../views/widgets/ring/CircleProgress';
import type { ItemId, RecordItem, RecordParas, RecordPlayerProps, RecordResult } from './controlTypes';
import type { RecordingCallbacks } from '../../../platform/pageProps/recorder';

export type { RecordingCallbacks };

export type { RingLook };
export { playerRing };

/** A recorder as the record button reads it. */
export interface RecorderView {
  isRecording?: boolean;
  id?: unknown;
}

/** The recorder the record button drives, reached through the row's props. */
export interface RecorderDriver {
  view(props: RecordPlayerProps): RecorderView | null | undefined;
  start(props: RecordPlayerProps, paras: RecordParas, item: RecordItem, callbacks: RecordingCallbacks): void;
  stop(props: RecordPlayerProps, next?: () => void): void;
  cancel(props: RecordPlayerProps): void;
}

export interface ControlsVariant {
  recorder: RecorderDriver;
  /** Whether a running recording keeps the model's player from playing. */
  modelBlocked(props: Pick<RecordPlayerProps, 'chivoxstate' | 'recorderstate'>): boolean;
  /** Whether a running recording keeps the playback button from playing. */
  playbackBlocked(props: Pick<RecordPlayerProps, 'chivoxstate' | 'recorderstate'>): boolean;
  /** The item the record button computes its parameters from. */
  recordItem(props: RecordPlayerProps): RecordItem;
  /** The recording time always the item's own (plus half a second). */
  ownRecordTime: boolean;
  /** The page's result from what the recorder's end callback gave. */
  resultOf(values: unknown[], engine: unknown): RecordResult;
  /** The record of a started recording on the native log. */
  startLog: boolean;
  lowScoreTag: string;
  /** A failure while reading the reference text goes to the native log as well as the console. */
  textFailureLogged: boolean;
  /** The ring's timer stops the recording itself once the time is up. */
  ringStopsRecording: boolean;
  /** The re-record picture for a scored read-aloud item of the course line. */
  reRecordIcon: boolean;
  /** The model's player plays a video segment, a page's own handler, on its own or with its owner's progress. */
  modelBeyondAudio: boolean;
  /** The model's player takes the larger ring in review with blanks or in the course line. */
  modelLargeRing: boolean;
  /** The playback button counts a recording of another item as none. */
  playbackChecksRecordId: boolean;
  /** The row shows the example recordings and the relay button. */
  rowExtras: boolean;
  /** The class of the box around the model's player in the row ("" for none). */
  modelBoxClass: string;
  ring: RingLook;
  /** Icons and the record ring; the disabled grey. */
  accent: string;
  grey: string;
  loadingFill: string;
}

export const CONTROL_BLUE = '#299efd';
export const CONTROL_GREY = '#e5e5e5';

/** The course player's ring: a 200 ms glide from 0.1 %, the sheet's blue. */

const scoringRecorder: RecorderDriver = {
  view: (props) => props.chivoxstate,
  start(props, paras, _item, callbacks) {
    props.chivoxactions?.recorderStart({
      recorderTime: paras.recordTime,
      id: paras.id,
      text: paras.text,
      type: paras.type,
      needTip: !!props.needTip,
      ...callbacks,
      endCallback: (result, recordId) => callbacks.endCallback(result, recordId),
    });
  },
  stop: (props, next) => (next ? props.chivoxactions?.recorderStop(undefined, next) : props.chivoxactions?.recorderStop()),
  cancel: (props) => props.chivoxactions?.recorderCancel(),
};

/** The course player's controls: the scoring recorder, blue. */
export const playerControls: ControlsVariant = {
  recorder: scoringRecorder,
  modelBlocked: (props) => !!props.recorderstate?.isRecording || !!props.chivoxstate?.isRecording,
  playbackBlocked: (props) => !!props.chivoxstate?.isRecording,
  recordItem: (props) => props.item,
  ownRecordTime: false,
  resultOf: ([result, recordId], engine) => recordResultOf((result ?? {}) as Record<string, unknown>, recordId, engine),
  startLog: true,
  lowScoreTag: 'record-mobile-warning',
  textFailureLogged: true,
  ringStopsRecording: false,
  reRecordIcon: true,
  modelBeyondAudio: true,
  modelLargeRing: true,
  playbackChecksRecordId: true,
  rowExtras: true,
  modelBoxClass: '',
  ring: playerRing,
  accent: CONTROL_BLUE,
  grey: CONTROL_GREY,
  loadingFill: '#299EFD',
};

export type { ItemId };
