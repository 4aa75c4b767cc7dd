/**
 * Records of the save-to-server pool: what a save handler offers, the
 * request kept for a send, what a reply becomes and what the handler is
 * told when it arrives.
 */

/** Header fields a handler adds to the browser path's default headers; an empty list when it adds none. */
export type PoolHeaders = Record<string, string> | [];

/** The request kept in a pool entry while a send is in flight. */
export interface BackgroundRequest {
  method: 'POST';
  url: string;
  headers: PoolHeaders;
  /** Time of the send in ms. */
  date: number;
  /** The body record from the handler. */
  data: unknown;
  /** Number of retries made; absent before the first. */
  nretry?: number;
}

/** What a reply becomes; `code` is absent on the exercise app's browser path. */
export interface PoolResult {
  code?: number;
  response?: unknown;
  data?: unknown;
  error?: unknown;
}

/** The first argument of a handler's `complete`. */
export interface PoolCompletion<A = unknown> {
  code?: number;
  args: A;
  error?: unknown;
  response?: unknown;
  data?: unknown;
  id: string;
  /** The kept request's `data`. */
  requestData: unknown;
  /** The kept request's `nretry`, 0 before the first retry. */
  nretry: number;
  /** When the request this reply answers was sent (its `date`, ms). */
  sentAt?: number;
  /**
   * Set when this send repeats one the last page had on its way and never
   * heard back about: when that one was sent (ms). It may still land.
   */
  inFlightSince?: number;
}

/** Finishes the save. Works called plainly, through `call` or yielded. */
export type PoolNext = () => void;
/** Sends the kept request once more with `extPayload` merged over it. */
export type PoolRetry = (extPayload?: Partial<BackgroundRequest> & Record<string, unknown>) => void;
/**
 * Keeps the save pending: the pool sends it again (a new first send, built
 * by the handler's `data` from what the store holds then) after a growing
 * wait, when the network comes back, with the next save queued, and at the
 * next start. Nothing is dropped.
 */
export type PoolLater = () => void;

/**
 * One per handler name, kept in the pool's registry. `data` and `complete`
 * are workflow steps (generator functions may read the store); `complete`
 * must end by running `next()`, `retry(extPayload)` or `later()`, or the
 * id waits for ever. The replies of one id are handled one at a time.
 */
export interface SaveHandler<A = unknown> {
  data(args: A): unknown;
  url(args: A): string | null | undefined;
  headers?(args: A): HeadersInit | Record<string, string> | null | undefined;
  /** The pool always hands `later`; handlers that never keep a save may leave it out. */
  complete(completion: PoolCompletion<A>, next: PoolNext, retry: PoolRetry, later?: PoolLater): unknown;
}

/** One entry per pool id, under the id itself. */
export interface PoolEntry {
  handleName?: string;
  arguments?: unknown;
  request?: BackgroundRequest;
}

export type SaveToServerState = {
  pendings?: string[];
  processing?: string[];
} & { [id: string]: PoolEntry | string[] | undefined };
