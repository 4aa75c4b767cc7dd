/**
 * A small app's workflows reach its API table through the saga context:
 * the app's start makes the table over its HTTP client and hands it to
 * the root workflow, which puts it into the context every watcher it forks
 * inherits. A slice names only the requests it calls (`ApiRequest`).
 */
import { getContext } from 'redux-saga/effects';

export const API_CONTEXT_KEY = 'smallAppApi';

/** One request function of a small app's API table, as its workflows call it. */
export type ApiRequest = (args?: Readonly<Record<string, unknown>> | null) => Promise<unknown>;

export class MissingApiError extends Error {
  constructor() {
    super('the workflows were started without the API table');
    this.name = 'MissingApiError';
  }
}

/** The API table of the store that runs this workflow, as the slice's request names. */
export function* smallAppApi<T extends object>(): Generator<ReturnType<typeof getContext>, T, unknown> {
  const api = yield getContext(API_CONTEXT_KEY);
  if (typeof api !== 'object' || api === null) throw new MissingApiError();
  return api as T;
}
