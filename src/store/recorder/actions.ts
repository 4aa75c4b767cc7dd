/** The plain recorder's actions: recording without scoring, the file uploaded when asked. */

import { actionCreator, type ActionOf } from '../actionCreator';

/**
 * Default for the callbacks, so the workflow can call them without testing whether the page gave
 * one.
 */
const noop = (): void => undefined;

export interface PlainRecordRequest {
  startCallback: (message: string) => void;
  endCallback: (...values: unknown[]) => void;
  cancelCallback: () => void;
  statusCallback: (status: number) => void;
  errorCallback: (error: unknown) => void;
  /**
   * In seconds: 5 ends the recording 5000 ms after its start.
   */
  recorderTime: number;
  id: string | number;
  autoUpload: boolean;
}

/**
 * Fills the gaps of a request with defaults. Undefined fields are removed first, because spreading
 * them would overwrite a default: { id: 'a', recorderTime: undefined } still gets 30. A null field
 * is kept as given, while a null request counts as empty. The default id is the current time cut
 * to whole seconds, so 1700000000123 becomes 1700000000000 and two requests within one second
 * share an id.
 */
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

/**
 * Defaults are filled in when the action is created, so the reducer and saga receive a complete
 * request.
 */
export const recorderStart = actionCreator('RECORDER_START', (request: Partial<PlainRecordRequest> = {}) => ({
  action: plainRequest(request) as Partial<PlainRecordRequest>,
}));
export type PlainStartAction = ActionOf<typeof recorderStart>;
export const recorderStop = actionCreator('RECORDER_STOP', (action?: { score?: unknown }) => ({ action }));
export const recorderCancel = actionCreator('RECORDER_CANCEL');
export const stateChanged = actionCreator('RECORDER_STATE_CHANGED', (state: Record<string, unknown>) => ({ state }));
export const recorderInit = actionCreator('RECORDER_INIT', (recorder: unknown) => ({ recorder }));
export const recorderUnInit = actionCreator('RECORDER_UNINIT');
export const recorderEnd = actionCreator('RECORDER_END', (callback: unknown) => ({ callback }));
/** The type text differs from the creator's name. */
export const recorderError = actionCreator('ERROR', (msg: unknown) => ({ msg }));

export const recorderactions = { recorderStart, recorderStop, recorderCancel, stateChanged, recorderInit, recorderUnInit, recorderEnd, recorderError };
