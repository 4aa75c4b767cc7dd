/**
 * The classroom media mirror on the local network, as the shell names it.
 * The shell's answer is outside input: only a plain host name or IPv4
 * address with an optional port is taken, so that a stray value cannot turn
 * media addresses into links to somewhere else.
 */
const HOST_PORT = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::\d{1,5})?$/i;

let mirror: string | undefined;

export function isValidMirrorHost(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 260) return false;
  if (!HOST_PORT.test(value)) return false;
  const port = value.split(':')[1];
  return port === undefined || (Number(port) > 0 && Number(port) < 65536);
}

/** Records the mirror's host; an invalid value clears it. Returns the host kept. */
export function setLanMirror(value: unknown): string | undefined {
  mirror = isValidMirrorHost(value) ? value : undefined;
  return mirror;
}

export function getLanMirror(): string | undefined {
  return mirror;
}
