/**
 * The headers every request to the course servers carries, and the check
 * of each reply before the calling API reads it.
 */
import { appName, type AppName } from '../../platform/profile';
import { goToPath, goToRoute } from './navigation';

/** Build identifiers the servers use to tell app versions apart. */
export const PLAYER_CLIENT_VERSION = 'e32a22cf9';
export const EXERCISE_CLIENT_VERSION = '12040';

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
 * Fills the header set (a new `Headers` when none is given) and returns it.
 * A missing cookie or login token leaves its header out rather than
 * sending a placeholder text.
 */
export function makeHeaders(headers?: undefined, profile?: AppName): Headers;
export function makeHeaders<H extends HeaderSet>(headers: H, profile?: AppName): H;
export function makeHeaders(headers?: HeaderSet, profile: AppName = appName()): HeaderSet {
  const set = headers ?? new Headers();
  const csrf = readCsrfToken();
  if (csrf !== undefined) setHeader(set, CSRF_HEADER, csrf);
  const token = readLoginToken();
  if (token !== undefined) setHeader(set, TOKEN_HEADER, token);
  if (profile === 'exercise') {
    setHeader(set, 'kiv-client-ver', EXERCISE_CLIENT_VERSION);
  } else {
    setHeader(set, 'Content-type', 'application/json');
    setHeader(set, 'kiv-client-ver', PLAYER_CLIENT_VERSION);
    setHeader(set, 'kiv-tessel-ver', PLAYER_CLIENT_VERSION);
  }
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

/** Statuses after which the course player cannot go on and shows the route of that number. */
export function isLeavingStatus(status: number): boolean {
  return status === 401 || status === 403 || (status >= 590 && status <= 599);
}

async function readBody<T>(response: Response): Promise<T | StatusReply> {
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('application/json')) return (await response.json()) as T;
  return { code: response.status, message: await response.text() };
}

/**
 * Reads a reply: the parsed JSON body, or {code, message} for any other
 * body. In the course player a reply of 401, 403 or 590 to 599 sends the
 * page to the route of that number once the current event is over and
 * yields an Error "can not use" (a value, not a failure), so the caller's
 * failure branch does not run. The exercise app moves nowhere here.
 */
export async function parseResponse<T = unknown>(
  response: Response,
  profile: AppName = appName(),
): Promise<ReplyValue<T>> {
  if (profile !== 'exercise' && isLeavingStatus(response.status)) {
    const route = '/' + String(response.status);
    setTimeout(() => goToRoute(route), 0);
    return new Error(UNUSABLE_REPLY_MESSAGE);
  }
  return readBody<T>(response);
}

/**
 * The reply check of the exercise app's course-structure requests: on 401
 * the page goes to the path "/401" of its host (after the current event)
 * and the check yields nothing; other replies as `parseResponse` reads
 * them. The course player checks these replies with `parseResponse`.
 */
export async function parseCourseStructureResponse<T = unknown>(
  response: Response,
  profile: AppName = appName(),
): Promise<ReplyValue<T> | undefined> {
  if (profile !== 'exercise') return parseResponse<T>(response, profile);
  if (response.status === 401) {
    setTimeout(() => goToPath('/401'), 0);
    return undefined;
  }
  return readBody<T>(response);
}

/** Whether a reply value is the stand-in of a reply that sent the page away. */
export function isUnusableReply(value: unknown): value is Error {
  return value instanceof Error && value.message === UNUSABLE_REPLY_MESSAGE;
}
