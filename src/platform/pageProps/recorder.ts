/**
 * The plain recorder's slice and creators as a page's components read and
 * call them (`recorderstate`, `recorderactions`): it records and uploads.
 * Types only: the wiring checks both apps' recorder connector against them.
 */

/** The id of the item a recording is for. */
export type ItemId = number | string;

/** The callbacks the record button hands a recorder for one recording. */
export interface RecordingCallbacks {
  startCallback: (message: string) => void;
  /** The recorder's end arguments, as it gave them. */
  endCallback: (...values: unknown[]) => void;
  statusCallback: (status: number) => void;
  cancelCallback: () => void;
  errorCallback: (error: unknown) => void;
}

/** The plain recorder's slice: the model is not played while it records. */
export interface PlainRecorderView {
  isRecording?: boolean;
  id?: unknown;
}

/** What the record button hands the plain recorder: it records and uploads, and reads none of the texts. */
export interface PlainRequestOut extends RecordingCallbacks {
  recorderTime: number;
  id: ItemId;
  text: string;
  type: number;
  needTip: boolean;
  forceEngine: unknown;
  forceType: unknown;
}

/** The plain recorder's creators as the exercise app's record button calls them. */
export interface PlainRecorderCommands {
  recorderStart(request: PlainRequestOut): void;
  recorderStop(action?: undefined): void;
  recorderCancel(): void;
}

/** What the recorder connector hands a page. */
export interface PlainRecorderPageProps {
  recorderstate?: PlainRecorderView | null;
  recorderactions?: PlainRecorderCommands | null;
}
