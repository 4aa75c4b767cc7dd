/** The plain recorder's actions: recording without scoring, the file uploaded when asked. */

export const RECORDER_START = 'RECORDER_START';
export const RECORDER_STOP = 'RECORDER_STOP';
export const RECORDER_CANCEL = 'RECORDER_CANCEL';
export const RECORDER_STATE_CHANGED = 'RECORDER_STATE_CHANGED';
export const RECORDER_INIT = 'RECORDER_INIT';
export const RECORDER_UNINIT = 'RECORDER_UNINIT';
export const RECORDER_END = 'RECORDER_END';
/** The type text differs from the constant's name. */
export const RECORDER_ERROR = 'ERROR';

const noop = (): void => undefined;

export interface PlainRecordRequest {
  startCallback: (message: string) => void;
  endCallback: (...values: unknown[]) => void;
  cancelCallback: () => void;
  statusCallback: (status: number) => void;
  errorCallback: (error: unknown) => void;
  recorderTime: number;
  id: string | number;
  autoUpload: boolean;
}

export function plainRequest(request: Partial<PlainRecordRequest> = {}): PlainRecordRequest {
  const given = Object.fromEntries(Object.entries(request ?? {}).filter(([, value]) => value !== undefined)) as Partial<PlainRecordRequest>;
  return {
    startCallback: noop,
    endCallback: noop,
    cancelCallback: noop,
    statusCallback: noop,
    errorCallback: noop,
    recorderTime: 30,
    id: Math.floor(Date.now() / 1000) * 1000,
    autoUpload: true,
    ...given,
  };
}

export interface PlainStartAction {
  type: typeof RECORDER_START;
  action: Partial<PlainRecordRequest>;
}

export function recorderStart(request: Partial<PlainRecordRequest> = {}): PlainStartAction {
  return { type: RECORDER_START, action: plainRequest(request) };
}
export function recorderStop(action?: { score?: unknown }) {
  return { type: RECORDER_STOP, action } as const;
}
export function recorderCancel() {
  return { type: RECORDER_CANCEL } as const;
}
export function stateChanged(state: Record<string, unknown>) {
  return { type: RECORDER_STATE_CHANGED, state } as const;
}
export function recorderInit(recorder: unknown) {
  return { type: RECORDER_INIT, recorder } as const;
}
export function recorderUnInit() {
  return { type: RECORDER_UNINIT } as const;
}
export function recorderEnd(callback: unknown) {
  return { type: RECORDER_END, callback } as const;
}
export function recorderError(msg: unknown) {
  return { type: RECORDER_ERROR, msg } as const;
}

export const recorderactions = { recorderStart, recorderStop, recorderCancel, stateChanged, recorderInit, recorderUnInit, recorderEnd, recorderError };
