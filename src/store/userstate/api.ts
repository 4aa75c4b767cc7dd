/**
 * The user-module calls of the course player: one record per user-state
 * key, read and written at "/api/mobile/user_module/<course>/<key>/".
 * Both calls answer {data, response} or {error}; they never fail, and a
 * failure (a reply that does not have the family's shape included) is
 * logged on the native log channel.
 */
import { buildLogRecord, errorText, nativeLog, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { sendEarlyTo } from '../../commons/request/earlyReplies';
import { encodePathValue, validateCourseKey } from '../../platform/pathParams';
import { decodeReply, type v } from '../../commons/request/replies';
import { userModuleRecordReply, userModuleSaveReply } from './replies';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { playerRequests } from '../../commons/request/requestRules';

export interface UserModuleReply {
  data?: unknown;
  response?: Response;
  error?: unknown;
}

/** The save body: the record without a top-level `base`, the commit it was based on, and whether to force. */
export interface UserModuleSaveBody {
  state: Record<string, unknown>;
  base: unknown;
  force: boolean;
}

export const USER_MODULE_PATH = '/api/mobile/user_module/';

/** The record's address; throws for a course key or user-state key that cannot go into a path. */
export function userModuleUrl(courseId: string, key: string): string {
  return `${USER_MODULE_PATH}${validateCourseKey(courseId)}/${encodePathValue(key)}/`;
}

function recordInit(init: RequestInit): RequestInit {
  return { credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests), ...init };
}

/** Sends the read of a record now, for the user-state load of the key to take over. */
export function sendUserStateEarly(courseId: string, key: string): void {
  sendEarlyTo(() => userModuleUrl(courseId, key), recordInit({ method: 'GET' }));
}

function logFailure(courseId: string, key: string, errPoint: string, error: unknown): void {
  nativeLog(LOG_ERROR, 'userState', buildLogRecord({ parameters: [courseId, key], errPoint, context: courseId, msg: errorText(error) }));
}

async function call(courseId: string, key: string, errPoint: string, init: RequestInit, schema: v.GenericSchema): Promise<UserModuleReply> {
  try {
    const url = userModuleUrl(courseId, key);
    const response = await fetchWrap(url, recordInit(init));
    if (response.status >= 400) throw new Error(`url: ${url} => unexpect status code ${response.status}`);
    return { data: decodeReply('user module', schema, await response.json()), response };
  } catch (error) {
    logFailure(courseId, key, errPoint, error);
    return { error };
  }
}

export function saveuserStateOfGroupToServer(courseId: string, key: string, body: UserModuleSaveBody): Promise<UserModuleReply> {
  return call(courseId, key, 'userstate/api-saveuserStateOfGroupToServer', { method: 'POST', body: JSON.stringify(body) }, userModuleSaveReply);
}

export function getUserStateOfGroupFromServer(courseId: string, key: string): Promise<UserModuleReply> {
  return call(courseId, key, 'userstate/api-getUserStateOfGroupFromServer', { method: 'GET' }, userModuleRecordReply);
}
