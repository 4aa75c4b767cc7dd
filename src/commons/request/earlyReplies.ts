/**
 * Requests sent before the workflow that needs them has asked: as soon as
 * their address and headers are known (the course tree once the login
 * token exists), rather than when a screen has mounted. The first
 * `fetchWrap` for the same address, method and headers takes the reply over
 * instead of sending again, so the workflow handles it at its own step, as
 * if it had sent the request itself (decoding, failures, time-out, the
 * order of what it applies). A reply is taken once, and one nobody took
 * soon after it arrived is dropped, so a later visit asks afresh; a request
 * for another address (another group) never takes it.
 */
export interface EarlyReply {
  reply: Promise<Response>;
  /** When the request left (`performance.now()`). */
  startedAt: number;
  drop?: ReturnType<typeof setTimeout>;
}

/** How long an arrived reply waits to be taken over. */
export const EARLY_REPLY_KEPT_MS = 10_000;

/**
 * Held on the page's global object: the page's first script (a bundle of
 * its own, run while the page is parsed) sends the course tree and a
 * group's records into the same table that the app's requests take from.
 */
function table(): Map<string, EarlyReply> {
  return (window.__earlyReplies ??= new Map<string, EarlyReply>());
}

function keyOf(url: string, init: RequestInit): string | undefined {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  const headers = [...new Headers(init.headers ?? undefined)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([url, init.credentials ?? '', init.redirect ?? '', headers]);
}

/**
 * Sends a GET now, for the first `fetchWrap` of the same request to take
 * over, and answers its reply (for a first look that must not consume it:
 * read a clone). One already on its way is not sent twice.
 */
export function sendEarly(url: string, init: RequestInit): Promise<Response> | undefined {
  const early = table();
  const key = keyOf(url, init);
  if (key === undefined) return undefined;
  const sent = early.get(key);
  if (sent) return sent.reply;
  let reply: Promise<Response>;
  try {
    reply = fetch(url, init);
  } catch {
    return undefined;
  }
  const entry: EarlyReply = { reply, startedAt: performance.now() };
  early.set(key, entry);
  const dropLater = () => {
    entry.drop = setTimeout(() => {
      if (early.get(key) === entry) early.delete(key);
    }, EARLY_REPLY_KEPT_MS);
  };
  reply.then(dropLater, dropLater);
  return reply;
}

/**
 * Sends early the GET whose address `address` makes; an address that cannot
 * be made (a key unfit for a path) sends nothing, and the workflow's own
 * step reports it as before.
 */
export function sendEarlyTo(address: () => string, init: RequestInit): Promise<Response> | undefined {
  let url: string;
  try {
    url = address();
  } catch {
    return undefined;
  }
  return sendEarly(url, init);
}

/** The reply of the same request sent early, once; nothing when there is none. */
export function takeEarly(url: string, init: RequestInit): { reply: Promise<Response>; startedAt: number } | undefined {
  const early = table();
  const key = keyOf(url, init);
  const entry = key === undefined ? undefined : early.get(key);
  if (!entry || key === undefined) return undefined;
  early.delete(key);
  if (entry.drop !== undefined) clearTimeout(entry.drop);
  return entry;
}

/** Forgets every early request (a fresh page has none). */
export function forgetEarlyReplies(): void {
  const early = table();
  for (const entry of early.values()) if (entry.drop !== undefined) clearTimeout(entry.drop);
  early.clear();
}
