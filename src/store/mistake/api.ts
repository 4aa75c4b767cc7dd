/**
 * The notebook's requests to the user-module server: the stored notebook,
 * and new records (posted through the save handler "mistake").
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { encodePathValue, validateCourseKey } from '../../platform/pathParams';
import { isUnusableReply, makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { tryDecode } from '../../commons/request/replies';
import { mistakesReply } from './replies';
import type { RequestRules } from '../../platform/profile';
import type { MistakeBook, MistakeRecord } from './types';

export const ADD_MISTAKE_PATH = '/api/mobile/jwt/param/add_mistake/';

/** The notebook's address for a course and the version the device holds (an empty segment for none). */
export function getMistakesPath(version: string | number, courseId: string): string {
  const segment = version === '' ? '' : encodePathValue(version);
  return `/api/mobile/jwt/param/${validateCourseKey(courseId)}/${segment}/get_mistakes/`;
}

export interface MistakesReply {
  /** 0 (the number) is success. */
  code?: number | string;
  data?: MistakeBook;
  msg?: string;
  message?: string;
}

/**
 * A reply as the notebook reads it: a page sent to an error route, a body
 * that is not a record and a reply that does not decode have no data.
 */
export function readMistakesReply(value: unknown): MistakesReply {
  if (isUnusableReply(value)) return { code: 1, msg: value.message };
  const decoded = tryDecode('mistakes', mistakesReply, value);
  if (!decoded.ok) return { code: 1, msg: decoded.error.message };
  const reply = decoded.value;
  const msg = reply.msg ?? reply.message;
  return {
    code: reply.code ?? undefined,
    data: (reply.data ?? undefined) as MistakeBook | undefined,
    msg: msg == null ? undefined : String(msg),
  };
}

export const mistakeApi = {
  /** The server's notebook, asked with the headers of the app's request rules. */
  async loadMistakes(version: string | number, courseId: string, requests: RequestRules, limit?: number): Promise<MistakesReply> {
    const init: RequestInit = { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, requests) };
    const response = await fetchWrap(getMistakesPath(version, courseId), init, limit, requests);
    return readMistakesReply(await parseResponse(response, requests));
  },

  /** The body the save handler "mistake" posts. */
  addMistakesBody(mistakes: MistakeRecord[], version: number): { mistakes: MistakeRecord[]; version: number } {
    return { mistakes, version };
  },
};
