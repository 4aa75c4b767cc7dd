// Ports for the stand-in server: read from a setting, tried before anything
// is built, and a failure told in one plain line of what to do.
import { createServer } from 'node:net';

/**
 * The port a text names: a whole number from 1 to 65535 (or 0, "any free
 * port", where `allowAny` is set); undefined for anything else.
 */
export function parsePort(text, { allowAny = false } = {}) {
  if (typeof text !== 'string' || !/^[0-9]{1,5}$/.test(text.trim())) return undefined;
  const port = Number(text.trim());
  return port <= 65535 && (port >= 1 || (allowAny && port === 0)) ? port : undefined;
}

/**
 * The one line that says why listening on `host:port` failed and what to
 * do; `remedy` tells how to pick another port ("set PORT=<free port>").
 */
export function listenProblem(error, { port, host, remedy }) {
  switch (error?.code) {
    case 'EADDRINUSE':
      return `Port ${port} is in use: stop the other server or ${remedy}.`;
    case 'EACCES':
      return `Port ${port} needs rights this user lacks: ${remedy} (1024 or above).`;
    case 'EADDRNOTAVAIL':
      return `Address ${host} is not one of this machine's: use one of its addresses (DEVSERVER_HOST, or the server's --host), such as 127.0.0.1.`;
    default:
      return `Cannot listen on ${host}:${port} (${error?.message ?? error}): ${remedy}.`;
  }
}

/** Tries to listen on the port; resolves with the error when that fails, undefined when the port is free. */
export function tryPort(port, host) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', (error) => resolvePort(error));
    probe.listen({ port, host }, () => probe.close(() => resolvePort(undefined)));
  });
}
