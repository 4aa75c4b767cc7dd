/**
 * The small apps' request functions, each made from a template: a path
 * with placeholders (":name"), a method, the declared parameter names and
 * further client settings. A function takes only the declared names, drops
 * empty values, fills the path's placeholders (valid values only), sends
 * the rest as the query (GET) or the JSON body (POST, PUT), and checks the
 * reply's code.
 */
import { decodeReply, isReplyCode, smallAppReply } from './replies';
import type { ApiClient, ClientRequest } from './smallAppClient';

export const ResultCode = { SUCCESS: 0, FAIL: 1, EXPIRED: 2, HOMEWORK_HAS_NEW: 200200 } as const;

/** What replaces a failure message longer than `LONGEST_FAIL_MESSAGE`. */
export const GENERIC_SERVER_MESSAGE = '服务器内部错误，请稍后重试！';
export const LONGEST_FAIL_MESSAGE = 40;

export type RequestMethod = 'GET' | 'POST' | 'PUT';

export interface RequestTemplate<P extends string = string> extends Omit<ClientRequest, 'url' | 'method' | 'params' | 'data'> {
  url: string;
  method: RequestMethod;
  /** The declared parameter names. */
  params: readonly P[];
  /** Values of declared parameters that a call does not give. */
  defaults?: Partial<Record<P, unknown>>;
}

export type RequestArguments<P extends string> = Partial<Record<P, unknown>>;
export type CallSettings = Omit<ClientRequest, 'url' | 'method' | 'params' | 'data'>;
export type RequestFunction<P extends string, R = unknown> = (args?: RequestArguments<P> | null, settings?: CallSettings) => Promise<R>;

/** A path value that stays what it is in a path: a course key, a plain id, digits. */
const PATH_VALUE = /^(?:course-v1:[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+|[A-Za-z0-9_.~-]+)$/;

/** A path value that would change which API is asked (a "/", a "?"), or one that is missing. */
export class PathValueError extends Error {
  constructor(name: string) {
    super(`the path value ${name} is missing or not a plain id`);
    this.name = 'PathValueError';
  }
}

/** The record {code, data, message}. */
export function createStandardResponse<D>(code: number, data: D, message: string) {
  return { code, data, message };
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (typeof value === 'number') return Number.isNaN(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The declared names' values, without the empty ones. */
export function takeDeclared<P extends string>(declared: readonly P[], args: unknown): Partial<Record<P, unknown>> {
  const given = args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const values: Partial<Record<P, unknown>> = {};
  for (const name of declared) {
    const value = Object.hasOwn(given, name) ? given[name] : null;
    if (!isEmpty(value)) values[name] = value;
  }
  return values;
}

/** The path with its placeholders filled; the values taken out of `values`. */
export function fillPath(url: string, values: Record<string, unknown>, pathValues: TemplateRules['pathValues'] = 'checked'): string {
  if (!url.includes(':')) return url;
  return url.replace(/:(\w+)/g, (_whole, name: string) => {
    const value = values[name];
    const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    if (pathValues === 'encoded' ? text === '' : !PATH_VALUE.test(text)) throw new PathValueError(name);
    delete values[name];
    return pathValues === 'encoded' ? encodeURIComponent(text) : text;
  });
}

function emptyPayload(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

/** How an app's templates fill their paths and read their replies. */
export interface TemplateRules {
  /** "checked": a path value must be a course key or a plain id; "encoded": any value, URL-encoded (an empty one still fails). */
  readonly pathValues: 'checked' | 'encoded';
  /** The payload fields in the order they are tried; an empty one passes to the next, the last is taken as it is. */
  readonly payloads: readonly ('data' | 'rt' | 'rs')[];
  /** Whether a code-1 message longer than `LONGEST_FAIL_MESSAGE` is replaced by the generic text. */
  readonly shortensFailMessage: boolean;
}

/** The review app: `data`, else `rt`; long failure messages replaced. */
export const reviewTemplates: TemplateRules = { pathValues: 'checked', payloads: ['data', 'rt'], shortensFailMessage: true };
/** The paired speaking app: `data`, else `rt`, else `rs`; a failure rejects with the reply as it came. */
export const pairworkTemplates: TemplateRules = { pathValues: 'encoded', payloads: ['data', 'rt', 'rs'], shortensFailMessage: false };

/** The reply's payload on code 0; a rejection with the reply otherwise. */
export function settleReply(body: unknown, rules: TemplateRules = reviewTemplates): unknown {
  const reply = decodeReply('small app', smallAppReply, body);
  if (isReplyCode(reply.code, ResultCode.SUCCESS)) {
    const last = rules.payloads.length - 1;
    for (const [at, field] of rules.payloads.entries()) if (at === last || !emptyPayload(reply[field])) return reply[field];
  }
  if (rules.shortensFailMessage && isReplyCode(reply.code, ResultCode.FAIL) && String(reply.message ?? '').length > LONGEST_FAIL_MESSAGE) {
    throw { ...reply, message: GENERIC_SERVER_MESSAGE };
  }
  throw reply;
}

/** A request function of `client` for the template, under the app's template rules. */
export function createRequest<P extends string, R = unknown>(client: ApiClient, template: RequestTemplate<P>, rules: TemplateRules = reviewTemplates): RequestFunction<P, R> {
  const { url, method, params, defaults, ...templateSettings } = template;
  return async (args, settings = {}) => {
    const given = args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
    const values: Record<string, unknown> = takeDeclared(params, { ...defaults, ...given });
    const path = fillPath(url, values, rules.pathValues);
    const config: ClientRequest = { ...templateSettings, ...settings, url: path, method };
    if (method === 'POST' || method === 'PUT') config.data = values;
    else if (method === 'GET') config.params = values;
    const body = await client.request(config);
    return settleReply(body, rules) as R;
  };
}

/** A reply transform for the client: `transform` gets the body parsed from JSON and answers the body the request goes on with. */
export function transformResponseFactory(transform: (body: unknown) => unknown): (body: unknown) => unknown {
  return (body) => {
    if (typeof body === 'string') {
      try {
        return transform(JSON.parse(body) as unknown);
      } catch {
        return transform(body);
      }
    }
    return transform(body);
  };
}
