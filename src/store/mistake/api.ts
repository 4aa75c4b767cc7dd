/**
 * The notebook's requests to the user-module server: the stored notebook,
 * and new records (posted through the save handler "mistake").
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { encodePathValue, validateCourseKey } from '../../commons/request/pathParams';
import { isUnusableReply, makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import type { MistakeBook, MistakeRecord } from './types';

export const ADD_MISTAKE_PATH = '/api/mobile/jwt/param/add_mistake/';

/** The notebook's address for a course and the version the device holds (an empty segment for none). */
export function getMistakesPath(version: string | number, courseId: string): string {
  const segment = version === '' ? '' : encodePathValue(version);
  return `/api/mobile/jwt/param/${validateCourseKey(courseId)}/${segment}/get_mistakes/`;
}

export interface MistakesReply {
  code?: number;
  data?: MistakeBook;
  msg?: string;
  message?: string;
}

/** A reply as the notebook reads it: a page sent to an error route or a body that is not JSON has no data. */
export function readMistakesReply(value: unknown): MistakesReply {
  if (isUnusableReply(value)) return { code: 1, msg: value.message };
  if (!value || typeof value !== 'object') return { code: 1 };
  const reply = value as MistakesReply;
  return { code: reply.code, data: reply.data, msg: reply.msg ?? reply.message };
}

export const mistakeApi = {
  async loadMistakes(version: string | number, courseId: string, limit?: number): Promise<MistakesReply> {
    const init: RequestInit = { method: 'GET', credentials: 'same-origin', headers: makeHeaders() };
    const response = await fetchWrap(getMistakesPath(version, courseId), init, limit);
    return readMistakesReply(await parseResponse(response));
  },

  /** The body the save handler "mistake" posts. */
  addMistakesBody(mistakes: MistakeRecord[], version: number): { mistakes: MistakeRecord[]; version: number } {
    return { mistakes, version };
  },
};
