/** The error report that media components send when a medium fails to load. */
import { actionCreator, type FlatAction } from '../actionCreator';

/** A report as the workflow reads it: either app's fields under the one type. */
export interface SendErrorAction extends FlatAction<'SEND_ERROR'> {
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

export const sendError = actionCreator('SEND_ERROR', ({ errType, errMsg, resourceUrl, callback }: SendErrorFields) => ({
  errType,
  resourceUrl,
  callback,
  errMsg,
}));

/** The exercise app's report on the same type: {errMsg, startTime, reload}, `reload` false when not given. */
export const sendExerciseError = actionCreator(sendError.type, (errMsg: unknown, startTime?: unknown, reload: boolean = false) => ({
  errMsg,
  startTime,
  reload,
}));

/** Tells a report of either app. */
export const isSendError = (action: unknown): action is SendErrorAction => sendError.match(action);

// The type string under its old name, for code outside the slice that still names it.
export const SEND_ERROR = sendError.type;

export const sendErrorActions = { sendError };
