/**
 * The server's clock as the page reckons it: the Date header of the login
 * reply plus the time elapsed since it arrived, on the page's monotonic
 * clock. Two devices with clocks set differently still agree on it, within
 * the header's whole second.
 */
import { readWindowService } from './binder';

interface ServerTimeStamp {
  /** The Date header of the login reply, as text. */
  text: string | undefined;
  /** When it arrived, on the page's monotonic clock. */
  at: number | undefined;
}

function serverTimeStamp(): ServerTimeStamp {
  const service = readWindowService<(fn: (value: unknown) => unknown) => () => unknown>('withServerTime');
  const fromService = typeof service === 'function' ? service((value) => value)() : undefined;
  const text = typeof fromService === 'string' ? fromService : window.ServerTime;
  return { text, at: window.ServerTimeReceivedAt };
}

/**
 * The server's clock now, in ms: the server time of the login plus the
 * time elapsed since it arrived (a login time alone goes stale while the
 * page stays open). Nothing when the login brought no server time.
 */
export function serverNow(): number | undefined {
  const { text, at } = serverTimeStamp();
  if (!text) return undefined;
  const then = Date.parse(text);
  if (!Number.isFinite(then)) return undefined;
  const elapsed = typeof at === 'number' && Number.isFinite(at) ? Math.max(0, performance.now() - at) : 0;
  return then + elapsed;
}

/** The server's clock now, else the device's (before the login has answered, or without its header). */
export function serverClockMs(): number {
  return serverNow() ?? Date.now();
}
