/**
 * The small apps' HTTP client (`apiClient`), our own over fetch: every
 * request carries the login and version headers, shows the one loading
 * indicator unless asked not to, runs at most 20 s and sends the cookies
 * also to other origins. A reply of a status outside 200 to 299, no reply
 * and a time-out are failures: logged (method, path and status only: the
 * request's headers hold the login token) and rejected. The reply's own
 * `code` is the request functions' business (`createRequest`).
 */
import type { RequestRules } from '../../platform/profile';
import { makeHeaders } from './requestHeaders';
import { hideLoading, showLoading, type LoadingTicket } from './loadingIndicator';

export const SMALL_APP_TIMEOUT_MS = 20_000;

/** Turns the parsed reply body into the body the request goes on with. */
export type ReplyTransform = (body: unknown) => unknown;

export interface ClientRequest {
  url: string;
  method?: string;
  /** The query. */
  params?: Record<string, unknown>;
  /** The JSON body. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Whether the loading indicator shows (absent: it does). */
  loading?: boolean;
  timeout?: number;
  transformResponse?: ReplyTransform;
}

/** A request that failed: no reply, a time-out, or a status outside 200 to 299 (`status` 0 without a reply). */
export class RequestFailure extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'RequestFailure';
    this.status = status;
  }
}

export interface ApiClient {
  request(config: ClientRequest): Promise<unknown>;
}

/** The request's headers with the built ones over them (the built ones win). */
export function createCsrfTokenHeaders(rules: RequestRules, headers: Record<string, string> = {}): Record<string, string> {
  return makeHeaders(headers, rules);
}

function queryText(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The client for an app's request rules (the headers its requests carry). */
export function makeApiClient(rules: RequestRules): ApiClient {
  return {
    async request(config) {
      const method = (config.method ?? 'GET').toUpperCase();
      const ticket: LoadingTicket | undefined = config.loading === false ? undefined : showLoading();
      const path = config.url;
      const controller = new AbortController();
      const limit = config.timeout ?? SMALL_APP_TIMEOUT_MS;
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
      let status = 0;
      try {
        const headers = createCsrfTokenHeaders(rules, { ...(config.headers ?? {}) });
        const response = await fetch(path + queryText(config.params), {
          method,
          headers,
          credentials: 'include',
          signal: controller.signal,
          body: config.data === undefined || method === 'GET' ? undefined : JSON.stringify(config.data),
        });
        status = response.status;
        if (status < 200 || status > 299) throw new RequestFailure(`Request failed with status code ${status}`, status);
        const body = await bodyOf(response);
        const result = config.transformResponse ? await config.transformResponse(body) : body;
        hideLoading(ticket);
        return result;
      } catch (err) {
        const failure =
          err instanceof RequestFailure ? err : timedOut ? new RequestFailure(`timeout of ${limit}ms exceeded`, 0) : err instanceof Error ? err : new RequestFailure(String(err), status);
        console.warn('responseFailFn', { method, path, status });
        hideLoading();
        throw failure;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
