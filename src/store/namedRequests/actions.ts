/**
 * Tools requests: a generic channel that runs a named web request once and
 * keeps its reply and progress in the `tools` slice under that name.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import { asyncActions } from './asyncState';

/** The default time-out of a tools request (ms). */
export const TOOLS_DEFAULT_TIMEOUT_MS = 5000;

export interface ToolsApi {
  url: string;
  /** The request options, as fetch takes them. */
  param?: RequestInit;
}

export const toolsRequest = actionCreator(
  'TOOLS_REQUEST',
  (name: string, api: ToolsApi, timeout?: number, isAlways?: boolean) => ({
    name,
    // Pages may send the request without one; the workflow fails that request alone.
    api: api as ToolsApi | undefined,
    timeout,
    /** Run even when the entry is already done. */
    isAlways,
  }),
);
export type ToolsRequestAction = ActionOf<typeof toolsRequest>;

/** "TOOLS_REQUEST_PROCESSING", "TOOLS_REQUEST_DONE" and "TOOLS_REQUEST_ERROR", with the request's name. */
export const { processing, done, error } = asyncActions(toolsRequest.type);

/** The cancel of one named request while it is pending: its type is "TOOLS_REQUEST_CANCEL_" and the name. */
export const toolsRequestCancel = (name: string) => actionCreator(`TOOLS_REQUEST_CANCEL_${name}` as const);

export function cancelToolsRequest(name: string) {
  return toolsRequestCancel(name)();
}

/** The entry the mistakes notebook reads (a request name, not an action type). */
export const MISS_PROBLEMS_REQUEST = 'TOOLS_missProblems';
