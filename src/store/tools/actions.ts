/**
 * Tools requests: a generic channel that runs a named web request once and
 * keeps its reply and progress in the `tools` slice under that name.
 */
import { asyncActions, asyncTypes } from './asyncState';

export const TOOLS_REQUEST = 'TOOLS_REQUEST';
const toolsTypes = asyncTypes(TOOLS_REQUEST);
export const TOOLS_REQUEST_PROCESSING = toolsTypes.PROCESSING;
export const TOOLS_REQUEST_DONE = toolsTypes.DONE;
export const TOOLS_REQUEST_ERROR = toolsTypes.ERROR;
/** Followed by the request's name: cancels that request while it is pending. */
export const TOOLS_REQUEST_CANCEL_PREFIX = 'TOOLS_REQUEST_CANCEL_';

/** The default time-out of a tools request (ms). */
export const TOOLS_DEFAULT_TIMEOUT_MS = 5000;

export interface ToolsApi {
  url: string;
  /** The request options, as fetch takes them. */
  param?: RequestInit;
}

export interface ToolsRequestAction {
  type: typeof TOOLS_REQUEST;
  name: string;
  api?: ToolsApi;
  timeout?: number;
  /** Run even when the entry is already done. */
  isAlways?: boolean;
}

export const { processing, done, error } = asyncActions(TOOLS_REQUEST);

export function toolsRequest(name: string, api: ToolsApi, timeout?: number, isAlways?: boolean): ToolsRequestAction {
  return { type: TOOLS_REQUEST, name, api, timeout, isAlways };
}

export function cancelToolsRequest(name: string): { type: string } {
  return { type: TOOLS_REQUEST_CANCEL_PREFIX + name };
}

/** The entry the mistakes notebook reads. */
export const MISS_PROBLEMS_REQUEST = 'TOOLS_missProblems';
