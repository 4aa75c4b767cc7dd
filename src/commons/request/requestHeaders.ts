/**
 * The headers every request to the course servers carries, and the check
 * of each reply before the calling API reads it.
 */
import { runningProfile, type RequestRules } from '../../platform/profile';
import { goToPath, goToRoute } from './navigation';

export { EXERCISE_CLIENT_VERSION, isLeavingStatus, PLAYER_CLIENT_VERSION } from './requestRules';

/** The request rules of the app that runs. */
function runningRules(): RequestRules {
  return runningProfile().requests;
}

export const CSRF_HEADER = 'X-CSRFTOKEN';
export const TOKEN_HEADER = 'X-ANNOTATOR-AUTH-TOKEN';
export const TOKEN_STORAGE_KEY = 'jwtToke';

/** What a reply that sends the page to an error route yields in place of the reply. */
export const UNUSABLE_REPLY_MESSAGE = 'can not use';

export type HeaderSet = Headers | Record<string, string>;

/** A reply that is not JSON: its HTTP status and its text. */
export interface StatusReply {
  code: number;
  message: string;
}

export type ReplyValue<T> = T | StatusReply | Error;

function setHeader(headers: HeaderSet, name: string, value: string): void {
  if (headers instanceof Headers) headers.set(name, value);
  else headers[name] = value;
}

function readCsrfToken(): string | undefined {
  const m = /csrftoken=([\w%]+)/.exec(document.cookie);
  return m ? m[1] : undefined;
}

function readLoginToken(): string | undefined {
  try {
    return window.localStorage.getItem(TOKEN_STORAGE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fills the header set (a new `Headers` when none is given) with the
 * tokens and the app's client headers, and returns it. A missing cookie or
 * login token leaves its header out rather than sending a placeholder text.
 */
export function makeHeaders(headers?: undefined, rules?: RequestRules): Headers;
export function makeHeaders<H extends HeaderSet>(headers: H, rules?: RequestRules): H;
export function makeHeaders(headers?: HeaderSet, rules: RequestRules = runningRules()): HeaderSet {
  const set = headers ?? new Headers();
  const csrf = readCsrfToken();
  if (csrf !== undefined) setHeader(set, CSRF_HEADER, csrf);
  const token = readLoginToken();
  if (token !== undefined) setHeader(set, TOKEN_HEADER, token);
  for (const [name, value] of Object.entries(rules.clientHeaders)) setHeader(set, name, value);
  return set;
}

/** An operation that copies every field of `extra` onto `headers` (replacing equal names) and returns `headers`. */
export function mergeHeaders<H extends HeaderSet>(headers: H): (extra?: Record<string, string> | null) => H {
  return (extra) => {
    if (extra) {
      for (const name of Object.keys(extra)) setHeader(headers, name, String(extra[name]));
    }
    return headers;
  };
}

async function readBody<T>(response: Response): Promise<T | StatusReply> {
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('application/json')) return (await response.json()) as T;
  return { code: response.status, message: await response.text() };
}

/**
 * Reads a reply: the parsed JSON body, or {code, message} for any other
 * body. A reply whose status the app leaves on (course player: 401, 403,
 * 590 to 599) sends the page to the route of that number once the current
 * event is over and yields an Error "can not use" (a value, not a
 * failure), so the caller's failure branch does not run.
 */
export async function parseResponse<T = unknown>(
  response: Response,
  rules: RequestRules = runningRules(),
): Promise<ReplyValue<T>> {
  if (rules.leavesOnStatus(response.status)) {
    const route = '/' + String(response.status);
    setTimeout(() => goToRoute(route), 0);
    return new Error(UNUSABLE_REPLY_MESSAGE);
  }
  return readBody<T>(response);
}

/**
 * The reply check of course-structure requests. Where the app's rules say
 * so (exercise app), a 401 sends the page to the path "/401" of its host
 * (after the current event) and the check yields nothing; other replies
 * as `parseResponse` reads them.
 */
export async function parseCourseStructureResponse<T = unknown>(
  response: Response,
  rules: RequestRules = runningRules(),
): Promise<ReplyValue<T> | undefined> {
  if (rules.structureLeavesOn401 && response.status === 401) {
    setTimeout(() => goToPath('/401'), 0);
    return undefined;
  }
  return parseResponse<T>(response, rules);
}

/** Whether a reply value is the stand-in of a reply that sent the page away. */
export function isUnusableReply(value: unknown): value is Error {
  return value instanceof Error && value.message === UNUSABLE_REPLY_MESSAGE;
}
