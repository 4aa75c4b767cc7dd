/** The error report that media components send when a medium fails to load. */

export const SEND_ERROR = 'SEND_ERROR';

export interface SendErrorAction {
  type: typeof SEND_ERROR;
  /** Course player: "audio" or "video". */
  errType?: string;
  errMsg?: unknown;
  resourceUrl?: string;
  callback?: () => void;
  /** Exercise app: when the error was met. */
  startTime?: unknown;
  /** Exercise app: replace the page with the load-failure view. */
  reload?: boolean;
}

export interface SendErrorFields {
  errType?: string;
  errMsg?: unknown;
  resourceUrl?: string;
  callback?: () => void;
}

export function sendError({ errType, errMsg, resourceUrl, callback }: SendErrorFields): SendErrorAction {
  return { type: SEND_ERROR, errType, resourceUrl, callback, errMsg };
}

/** The exercise app's report: {errMsg, startTime, reload}, `reload` false when not given. */
export function sendExerciseError(errMsg: unknown, startTime?: unknown, reload = false): SendErrorAction {
  return { type: SEND_ERROR, errMsg, startTime, reload };
}

export const sendErrorActions = { sendError };
