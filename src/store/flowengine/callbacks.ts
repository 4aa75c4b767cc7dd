/**
 * Answering a caller of the flow engine: each load and submit calls its
 * callback once, after the workflow has done its part, so a callback that
 * throws is reported as a failure of that one action (the loop goes on)
 * and is never called a second time from the failure branch.
 */
import { errorText, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import type { FlowCallback } from './actions';
import { flowLog } from './pageContext';

export const NO_NETWORK_TEXT = '没有网络';

/** The arguments a callback is called with. */
export type Answer = Parameters<FlowCallback>;

export function answer(callback: FlowCallback | undefined, args: Answer): void {
  if (typeof callback === 'function') callback(...args);
}

export const offlineAnswer = (): Answer => [new Error(NO_NETWORK_TEXT), {}];

/** The text of a failure, as the alert and the callback tell it. */
export function failureText(err: unknown): string {
  return errorText(err);
}

/** Shows a failure's text to the user. */
export function alertFailure(message: string): void {
  notify({ kind: 'alert', text: message });
}

/** An error record of the flow engine on the native log channel, for the course of the page. */
export function logFlowError(courseId: string, errPoint: string, msg: string): void {
  flowLog(LOG_ERROR, { errPoint, parameters: [courseId], context: courseId, msg });
}
