// The platform's sign-in sessions: a random id in an HTTP-only cookie,
// naming the user who signed on. Kept in memory for the server's life.
import { randomUUID } from 'node:crypto';

export const SESSION_COOKIE = 'corlan_session';

function cookieValue(header, name) {
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function createSessions() {
  const byId = new Map();
  return {
    /** Opens a session for a user record; answers the Set-Cookie value. */
    open(user) {
      const id = randomUUID();
      byId.set(id, { openId: user.open_id, user });
      return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
    },
    /** The session of a request's cookie: {openId, user}, or undefined. */
    of(req) {
      const id = cookieValue(req.headers.cookie, SESSION_COOKIE);
      return id === undefined ? undefined : byId.get(id);
    },
    clear() {
      byId.clear();
    },
  };
}
